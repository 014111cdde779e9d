import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { OneLoad } from '../../core/notifier/one_load';
import {
  EventDetailData,
  EventListData,
  EventTagsData,
  type EventListDataListEventlist,
} from '../../model';
import { PagedList } from '../../ui/kit';
import { DiscoveryService, EventService } from '../services/discovery_service';
import { expectList, expectRecord } from '../shared/failure';

/** Offset past which an event list shows its back-to-top button, logical pixels. */
export const EVENT_TO_TOP_OFFSET = 200;

/** The picked day as its button shows it: "yyyy-MM-dd" and a blank. */
export function pickedDateText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} `;
}

/** The picked calendar day (a local date) as that day's 00:00 UTC, in seconds. */
export function pickedDayTimestamp(day: Date): number {
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 1000;
}

/** One tag's list with its picked day. */
export class EventTagState {
  readonly list: PagedList<EventListDataListEventlist>;
  /** Seconds of the picked day's 00:00 UTC; 0 while none is picked. */
  pickedTime = 0;
  pickedDate = '';
  showToTop = false;
  totalCount = 0;
  private lang = '';

  constructor(
    readonly tagcode: string,
    service: DiscoveryService,
    private readonly forward: () => void,
  ) {
    this.list = new PagedList(async (page) => {
      const answer = expectRecord(
        await service.getEventListRequest(this.tagcode, this.pickedTime, page, this.lang),
        EventListData,
        'calendar events',
      );
      const shown = this.list.rows;
      const previous = page === 1 ? 0 : (shown[shown.length - 1]?.eventtime ?? 0);
      this.totalCount = answer.totalCount ?? 0;
      return {
        rows: EventService.ConvertEventList(answer.list ?? [], previous),
        totalPages: answer.totalPages ?? 0,
      };
    });
    this.list.addListener(forward);
  }

  /**
   * Page 1 in `lang` when the language is new for this tag (its first load included); the rows
   * of the old language go at once.
   */
  setLanguage(lang: string): void {
    if (lang === this.lang) return;
    const first = this.lang === '';
    this.lang = lang;
    void (first ? this.list.refresh() : this.list.restart());
  }

  /**
   * The events from the picked day on. When they cannot be loaded and the list keeps the days
   * it had, the date button goes back to the day those belong to, and the failure text is
   * returned for the page to say; undefined otherwise.
   */
  async pick(day: Date): Promise<string | undefined> {
    const before = { time: this.pickedTime, date: this.pickedDate };
    const time = pickedDayTimestamp(day);
    this.pickedTime = time;
    this.pickedDate = pickedDateText(day);
    await this.list.refresh();
    const failure = this.list.errorText;
    if (failure === '' || this.list.rows.length === 0 || this.pickedTime !== time) return undefined;
    this.pickedTime = before.time;
    this.pickedDate = before.date;
    this.forward();
    return failure;
  }
}

/**
 * The events calendar: its tags and, per tag code, the tag's list and picked day; and for the
 * detail page, the one event's detail. State is kept by tag code, so a tag list of another
 * length (after a language change) finds each tag's own state or a fresh one.
 */
export class CalendarViewModel extends ChangeNotifier {
  eventTags: EventTagsData[] | undefined;
  errorText = '';
  tagsLoading = false;
  eventDetails: EventDetailData[] = [];
  eventContent: string | undefined;
  data = false;

  private readonly states = new Map<string, EventTagState>();
  private tagGeneration = 0;
  private readonly forward = () => this.notifyListeners();
  readonly detailLoad = new OneLoad('event detail', this.forward);

  constructor(private readonly service: DiscoveryService = DiscoveryService.instance) {
    super();
  }

  async getEventTags(lang: string): Promise<void> {
    const generation = ++this.tagGeneration;
    this.errorText = '';
    this.tagsLoading = true;
    this.notifyListeners();
    try {
      const tags = expectList(
        await this.service.getEventTagsRequest(lang),
        EventTagsData,
        'calendar tags',
      );
      if (generation !== this.tagGeneration || this.isDisposed) return;
      this.tagsLoading = false;
      this.eventTags = tags;
    } catch (error) {
      debugPrint('calendar tags request failed', error);
      if (generation !== this.tagGeneration || this.isDisposed) return;
      this.tagsLoading = false;
      this.errorText = error instanceof Error ? error.message : String(error);
    }
    this.notifyListeners();
  }

  tagState(tagcode: string): EventTagState {
    let state = this.states.get(tagcode);
    if (!state) {
      state = new EventTagState(tagcode, this.service, this.forward);
      this.states.set(tagcode, state);
    }
    return state;
  }

  setShowToTop(tagcode: string, shown: boolean): void {
    const state = this.tagState(tagcode);
    if (state.showToTop === shown) return;
    state.showToTop = shown;
    this.notifyListeners();
  }

  /** The detail page's one request. */
  requestDetail(eventcode: string): void {
    if (this.data) return;
    this.data = true;
    void this.getEventDetail(eventcode);
  }

  getEventDetail(eventcode: string): Promise<void> {
    return this.detailLoad.run(
      () => this.service.getDetailRequest(eventcode),
      (answer) => {
        const detail = expectRecord(answer, EventDetailData, 'event detail');
        this.eventDetails = [...this.eventDetails, detail];
        this.eventContent = detail.eventcontent;
      },
    );
  }

  override dispose(): void {
    for (const state of this.states.values()) state.list.dispose();
    super.dispose();
  }
}
