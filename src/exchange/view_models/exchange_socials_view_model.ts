/*
 * Loads an exchange's social counters and their daily trend through ExchangeService and holds them
 * for a listening view. The two requests run independently and may finish in either order, so each
 * one picks the drawn series again when it succeeds. Failures are kept as separate texts, one per
 * request, and listeners are told after success and failure alike.
 */
import { CommonUtil } from '../../core/format/common_util';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { SocialinfoData } from '../../model';
import { ExchangeService } from '../services/exchange_service';
import { errorTextOf, UnexpectedAnswer } from '../shared/answers';

export type SocialTab = 'Twitter' | 'Reddit';

/** A trend row's date (yyyyMMdd) as its "MM/dd" label. */
export function trendDateLabel(value: unknown): string {
  const text = String(value ?? '');
  return `${text.substring(4, 6)}/${text.substring(6, 8)}`;
}

/**
 * Anything that isn't a finite number becomes 0, so a bad cell still fills its place in the
 * series.
 */
function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The exchange's Twitter and Reddit followers and their daily history. A platform whose counter
 * is zero has no tab; the selected tab's series is drawn.
 */
export class ExchangeSocialsViewModel extends ChangeNotifier {
  info: SocialinfoData | undefined;
  infoError = '';
  trendError = '';
  values: string[] = [];
  isFirstLoad = true;
  selectedTab = 0;
  tabNames: SocialTab[] = [];
  dates: string[] = [];
  twitterSeries: number[] | undefined;
  redditSeries: number[] | undefined;
  currentSeries: number[] = [];
  private infoInFlight = false;
  private trendInFlight = false;

  constructor(private readonly service: ExchangeService = ExchangeService.instance) {
    super();
  }

  getSocialMediaText(followers: string): string[] {
    return [`Twitter ${followers}`, `Reddit ${followers}`];
  }

  async getExchangeSocialsInfoData(code: string): Promise<void> {
    // isFirstLoad is cleared only by a good answer, so a failed load can be asked for again.
    if (!this.isFirstLoad || this.infoInFlight) return;
    this.infoInFlight = true;
    this.infoError = '';
    try {
      const answer = await this.service.getExchangeSocialsInfo(code);
      if (!(answer instanceof SocialinfoData)) throw new UnexpectedAnswer('social counters');
      this.info = answer;
      this.values = [
        CommonUtil.amountFormat(answer.twitterFocus),
        CommonUtil.amountFormat(answer.redditFocus),
      ];
      this.isFirstLoad = false;
      if (this.tabNames.length === 0) {
        // Only an exact 0 leaves a tab out. With Twitter at 0 and Reddit at 12, tabNames is
        // ["Reddit"] and index 0 means Reddit.
        if (answer.twitterFocus !== 0) this.tabNames.push('Twitter');
        if (answer.redditFocus !== 0) this.tabNames.push('Reddit');
        this.setCurrentSeries();
      }
    } catch (error) {
      debugPrint('social counters request failed', error);
      this.infoError = errorTextOf(error);
    } finally {
      this.infoInFlight = false;
    }
    this.notifyListeners();
  }

  /** The trend, once per view model (again only after a failure, by Retry). */
  async getExchangeSocialsListData(code: string): Promise<void> {
    // The stored series doubles as the loaded mark; an empty array is truthy, so an empty answer
    // counts as loaded too.
    if (this.twitterSeries || this.trendInFlight) return;
    this.trendInFlight = true;
    this.trendError = '';
    try {
      const rows = await this.service.getExchangeSocialsList(code);
      const twitter: number[] = [];
      const reddit: number[] = [];
      const dates: string[] = [];
      for (const row of rows) {
        // Skipping the whole row keeps the dates and both series equal in length, matched by
        // index.
        if (!Array.isArray(row)) continue;
        dates.push(trendDateLabel(row[0]));
        // Reddit comes before Twitter in a row: index 1 is Reddit, index 2 Twitter.
        twitter.push(countOf(row[2]));
        reddit.push(countOf(row[1]));
      }
      this.dates = dates;
      this.twitterSeries = twitter;
      this.redditSeries = reddit;
      this.setCurrentSeries();
    } catch (error) {
      debugPrint('social trend request failed', error);
      this.trendError = errorTextOf(error);
    } finally {
      this.trendInFlight = false;
    }
    this.notifyListeners();
  }

  changeTab(index: number): void {
    this.selectedTab = index;
    this.setCurrentSeries();
    this.notifyListeners();
  }

  get loading(): boolean {
    return this.infoInFlight || this.trendInFlight;
  }

  private setCurrentSeries(): void {
    // Until the counters have set the tabs, Twitter is assumed; a series not loaded yet gives an
    // empty array.
    const tab = this.tabNames[this.selectedTab] ?? 'Twitter';
    this.currentSeries = (tab === 'Reddit' ? this.redditSeries : this.twitterSeries) ?? [];
  }
}
