/*
 * Holds one event's like or dislike and shows it before the service has answered. A tap enters
 * through like() or dislike(), which turn away repeats, and goes on to vote(), which writes the
 * preference marks, moves the flag and the count, and notifies ahead of the request. The answer
 * then either leaves that state standing or has it undone step by step, and listeners are told a
 * second time.
 */
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { eventLikeKey, eventVoteKey, readPref, writePref } from '../../core/prefs/preference_keys';
import { ApiResponseModel } from '../../json';
import { DiscoveryService } from '../services/discovery_service';

/** Sends one vote; any answer but the expired-login marker means the service took it. */
export interface VoteSender {
  postVote(eventcode: string, type: '1' | '2'): Promise<unknown>;
}

export type VoteOutcome = 'sent' | 'had_voted' | 'none' | 'failed';

/**
 * One event's vote on this device: like or dislike, once. The marks live in the preferences, so a
 * reopened page shows the vote; a vote the service did not take is rolled back, marks included.
 */
export class VoteBarModel extends ChangeNotifier {
  trueCount: number;
  fakeCount: number;
  liked: boolean;
  disliked: boolean;
  sending = false;

  constructor(
    readonly eventCode: string,
    trueCount: number,
    fakeCount: number,
    private readonly service: VoteSender = DiscoveryService.instance,
  ) {
    super();
    // Counts are taken as given: a like found in the preferences sets its flag below but adds
    // nothing to them.
    this.trueCount = trueCount;
    this.fakeCount = fakeCount;
    this.liked = readPref(eventLikeKey(eventCode, 'like'));
    this.disliked = readPref(eventLikeKey(eventCode, 'dislike'));
  }

  private get likeMark(): string {
    return readPref(eventVoteKey(this.eventCode, 'true'));
  }

  private get dislikeMark(): string {
    return readPref(eventVoteKey(this.eventCode, 'fake'));
  }

  like(): Promise<VoteOutcome> {
    // Tested ahead of sending: a dislike is applied before its request ends, so a like tapped
    // meanwhile already gets 'had_voted'.
    if (this.disliked) return Promise.resolve('had_voted');
    if (this.liked || this.likeMark !== '' || this.sending) return Promise.resolve('none');
    return this.vote(true);
  }

  dislike(): Promise<VoteOutcome> {
    if (this.liked) return Promise.resolve('had_voted');
    if (this.disliked || this.dislikeMark !== '' || this.sending) return Promise.resolve('none');
    return this.vote(false);
  }

  private async vote(up: boolean): Promise<VoteOutcome> {
    const mark = eventVoteKey(this.eventCode, up ? 'true' : 'fake');
    const flag = eventLikeKey(this.eventCode, up ? 'like' : 'dislike');
    writePref(mark, up ? '1' : '2');
    writePref(flag, true);
    this.apply(up, 1);
    this.sending = true;
    this.notifyListeners();
    let taken = false;
    try {
      const answer = await this.service.postVote(this.eventCode, up ? '1' : '2');
      // A thrown error skips this assignment, so taken stays false and the rollback below runs.
      taken = !(answer instanceof ApiResponseModel);
    } catch (error) {
      debugPrint('vote request failed', error);
    }
    this.sending = false;
    if (!taken) {
      // With a trueCount of 5, a like shows 6 during the request and a failure returns it to 5;
      // the emptied mark lets the next tap through likeMark's test.
      writePref(mark, '');
      writePref(flag, false);
      this.apply(up, -1);
    }
    this.notifyListeners();
    return taken ? 'sent' : 'failed';
  }

  private apply(up: boolean, step: 1 | -1): void {
    if (up) {
      this.liked = step === 1;
      this.trueCount += step;
    } else {
      this.disliked = step === 1;
      this.fakeCount += step;
    }
  }
}
