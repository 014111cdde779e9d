import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { OneLoad } from '../../core/notifier/one_load';
import { LearnDetailData, LearnListData, LearnTagsData, type LearnListDataList } from '../../model';
import { PagedList } from '../../ui/kit';
import { DiscoveryService } from '../services/discovery_service';
import { expectList, expectRecord } from '../shared/failure';

/** The difficulty filter's codes, in the order of its sheet. */
export const DIFFICULTIES = ['all', 'beginner', 'intermediate', 'advanced'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

export const LEARN_TO_TOP_OFFSET = 300;

/** How long a released pull of an article list holds before its first page is asked for. */
export const LEARN_PULL_WAIT_MS = 250;

/** The user picked a difficulty (the one set included): every article list starts over. */
export class LearnTypeChangeEvent {}

/** One category's article list. */
export class LearnTagState {
  readonly list: PagedList<LearnListDataList>;
  showToTop = false;
  lang = '';
  /** Moves on with every difficulty choice, so the list returns to its top. */
  topVersion = 0;
  private readonly typeChanges: EventSubscription;

  constructor(
    readonly catecode: string,
    owner: LearnViewModel,
    service: DiscoveryService,
    forward: () => void,
  ) {
    // Later pages are appended as they come, without dropping repeats: an article the service
    // sends again shows again.
    this.list = new PagedList(async (page) => {
      const answer = expectRecord(
        await service.getLearnListRequest(this.catecode, owner.difficulty, page, this.lang),
        LearnListData,
        'learning articles',
      );
      return { rows: answer.list ?? [], totalPages: answer.totalPages ?? 0 };
    });
    this.list.addListener(forward);
    this.typeChanges = EventBusUtils.getInstance().on(LearnTypeChangeEvent, () => {
      this.topVersion++;
      void this.list.refresh();
    });
  }

  dispose(): void {
    this.typeChanges.cancel();
    this.list.dispose();
  }

  setLanguage(lang: string): void {
    if (lang === this.lang) return;
    this.lang = lang;
    void this.list.refresh();
  }
}

/**
 * The learn tab: the categories of the current language, the difficulty that every list asks
 * with, and per category code its article list; for the article page, the one article.
 */
export class LearnViewModel extends ChangeNotifier {
  tags: LearnTagsData[] | undefined;
  errorText = '';
  difficulty: Difficulty = 'all';
  detail: LearnDetailData | undefined;
  detailRequested = false;

  private readonly states = new Map<string, LearnTagState>();
  private tagGeneration = 0;
  private readonly forward = () => this.notifyListeners();
  readonly detailLoad = new OneLoad('learning article', this.forward);

  constructor(private readonly service: DiscoveryService = DiscoveryService.instance) {
    super();
  }

  async getLearnTags(lang: string): Promise<void> {
    const generation = ++this.tagGeneration;
    this.errorText = '';
    this.notifyListeners();
    try {
      const tags = expectList(
        await this.service.getLearnTagsRequest(lang),
        LearnTagsData,
        'learning tags',
      );
      if (generation !== this.tagGeneration || this.isDisposed) return;
      this.tags = tags;
    } catch (error) {
      debugPrint('learning tags request failed', error);
      if (generation !== this.tagGeneration || this.isDisposed) return;
      this.errorText = error instanceof Error ? error.message : String(error);
    }
    this.notifyListeners();
  }

  tagState(catecode: string): LearnTagState {
    let state = this.states.get(catecode);
    if (!state) {
      state = new LearnTagState(catecode, this, this.service, this.forward);
      this.states.set(catecode, state);
    }
    return state;
  }

  /** A difficulty chosen (the one set included): the lists hear of it and ask page 1 with it. */
  setDifficulty(code: Difficulty): void {
    this.difficulty = code;
    this.notifyListeners();
    EventBusUtils.getInstance().post(new LearnTypeChangeEvent());
  }

  setShowToTop(catecode: string, shown: boolean): void {
    const state = this.tagState(catecode);
    if (state.showToTop === shown) return;
    state.showToTop = shown;
    this.notifyListeners();
  }

  async getLearnDetail(articlecode: string, lang: string): Promise<void> {
    this.detailRequested = true;
    await this.detailLoad.run(
      () => this.service.getLearnDetailRequest(articlecode, lang),
      (answer) => {
        this.detail = expectRecord(answer, LearnDetailData, 'learning article');
      },
    );
  }

  override dispose(): void {
    for (const state of this.states.values()) state.dispose();
    super.dispose();
  }
}
