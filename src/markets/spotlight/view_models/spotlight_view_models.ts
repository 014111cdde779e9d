import { debugPrint } from '../../../core/log/log';
import { ChangeNotifier } from '../../../core/notifier/change_notifier';
import {
  Decimal,
  GainersOrLosersData,
  GithubData,
  RecentlyAddData,
  SocialMediaData,
  VolumeData,
} from '../../../model';
import type { SortDirection } from '../../../ui/kit';
import { failureText } from '../../shared/list_rules';
import { _spotlightApiService, type SpotlightService } from '../services/spotlight_service';

/** A value a ranking sorts by; absent when the row lacks it. */
export type SortValue = number | string | Decimal | undefined;

/** What sets one ranking apart from the others. */
export interface RankingMember<T> {
  record: abstract new () => T;
  /** The request values of the tags, in tag order; none for a ranking without tags. */
  tags?: readonly string[];
  startIndex?: number;
  /** The value sent when the ranking has no tags. */
  fixedValue?: string;
  request: (service: SpotlightService, value: string) => Promise<unknown>;
  /** The sort keys of the second and third columns with the value each sorts by. */
  columns: readonly [SortColumn<T>, SortColumn<T>];
}

export interface SortColumn<T> {
  key: string;
  value: (row: T) => SortValue;
}

function compare(a: Exclude<SortValue, undefined>, b: Exclude<SortValue, undefined>): number {
  if (Decimal.isDecimal(a) && Decimal.isDecimal(b)) return (a as Decimal).cmp(b as Decimal);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return Number(a) - Number(b);
}

/** Rows sorted by a value, the largest first for "desc"; rows without the value go last either way. */
export function sortRows<T>(
  rows: readonly T[],
  value: (row: T) => SortValue,
  direction: SortDirection,
): T[] {
  const sign = direction === 'desc' ? -1 : 1;
  return [...rows].sort((x, y) => {
    const a = value(x);
    const b = value(y);
    if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
    return compare(a, b) * sign;
  });
}

/** The header's cycle: desc, asc, none on one column; another column starts at desc. */
export function nextSpotlightSort(
  column: string,
  direction: SortDirection,
  tapped: string,
): [string, SortDirection] {
  if (column === tapped && direction === 'desc') return [tapped, 'asc'];
  if (column === tapped && direction === 'asc') return ['', ''];
  return [tapped, 'desc'];
}

/**
 * One spotlight ranking: the whole list from one request, sorted on the device. Clearing the
 * sort asks the server again for its order. Only the answer of the latest request is kept, so a
 * slow answer for a tag left behind never replaces the current one.
 */
export class SpotlightRankingViewModel<T> extends ChangeNotifier {
  rows: T[] = [];
  currentIndex: number;
  sortColumn = '';
  sortDirection: SortDirection = '';
  /** The failure of the latest request while there are no rows, else "". */
  errorText = '';
  /** An answer has arrived; with no rows the ranking is empty. */
  answered = false;

  private generation = 0;
  private started = false;

  constructor(
    readonly member: RankingMember<T>,
    private readonly service: SpotlightService = _spotlightApiService,
  ) {
    super();
    this.currentIndex = member.startIndex ?? 0;
  }

  get tagValues(): readonly string[] {
    return this.member.tags ?? [];
  }

  /** The value of the lit tag, or the ranking's fixed value. */
  get currentValue(): string {
    return this.member.tags?.[this.currentIndex] ?? this.member.fixedValue ?? '';
  }

  /** Asks for the ranking; returns at once. */
  load(value: string): void {
    const generation = ++this.generation;
    if (this.errorText !== '') {
      this.errorText = '';
      this.notifyListeners();
    }
    this.member.request(this.service, value).then(
      (result) => {
        if (generation !== this.generation) return;
        if (result === undefined) this.store([]);
        else if (
          Array.isArray(result) &&
          result.every((row) => row instanceof this.member.record)
        ) {
          this.store(result as T[]);
        } else this.fail('unexpected answer');
      },
      (error: unknown) => {
        debugPrint('spotlight: load failed', error);
        if (generation === this.generation) this.fail(failureText(error));
      },
    );
  }

  /** Takes a ranking as received, in the server's order. */
  store(rows: readonly T[]): void {
    this.rows = [...rows];
    this.answered = true;
    this.errorText = '';
    this.notifyListeners();
  }

  changeCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** A tap on a tag: it lights up at once and its ranking is asked for. */
  tapTag(index: number): void {
    this.changeCurrentIndex(index);
    this.load(this.tagValues[index] ?? '');
  }

  /** A tap on a sortable column label. */
  tapSort(key: string): void {
    const [column, direction] = nextSpotlightSort(this.sortColumn, this.sortDirection, key);
    this.sorting(column, direction);
  }

  sorting(column: string, direction: SortDirection): void {
    this.sortColumn = column;
    this.sortDirection = direction;
    const sorted = this.member.columns.find((c) => c.key === column);
    if (sorted) {
      this.rows = sortRows(this.rows, sorted.value, direction);
    } else {
      this.load(this.currentValue);
    }
    this.notifyListeners();
  }

  /** The first request, after the tab's first frame; the placeholder's Retry asks the same. */
  loadFirst(): void {
    this.load(this.currentValue);
  }

  /** The tab's one automatic request, made the first time it is shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.loadFirst();
  }

  private fail(text: string): void {
    // With rows on screen they stay; only an empty tab shows the failure.
    if (this.rows.length > 0) return;
    this.errorText = text;
    this.notifyListeners();
  }
}

const volume: RankingMember<VolumeData> = {
  record: VolumeData,
  tags: ['24h', '7d', '30d'],
  startIndex: 0,
  request: (service, value) => service.getVolumeRequest(value),
  columns: [
    { key: 'price', value: (row) => row.volumeUsd },
    { key: 'change', value: (row) => row.changerate },
  ],
};

const movers = (
  request: RankingMember<GainersOrLosersData>['request'],
): RankingMember<GainersOrLosersData> => ({
  record: GainersOrLosersData,
  tags: ['1h', '24h', '7d', '30d'],
  startIndex: 1,
  request,
  columns: [
    { key: 'price', value: (row) => row.priceUsd },
    { key: 'change', value: (row) => row.changerate },
  ],
});

const social: RankingMember<SocialMediaData> = {
  record: SocialMediaData,
  tags: ['twitter', 'reddit'],
  startIndex: 0,
  request: (service, value) => service.getTwitterRequest(value),
  columns: [
    { key: 'followers', value: (row) => row.focus },
    { key: 'changerate_24h', value: (row) => row.changerate },
  ],
};

const recent: RankingMember<RecentlyAddData> = {
  record: RecentlyAddData,
  request: (service) => service.getRecentlyAddedRequest(),
  columns: [
    { key: 'price', value: (row) => row.priceUsd },
    { key: 'onlinetime', value: (row) => row.onlinetime },
  ],
};

const github: RankingMember<GithubData> = {
  record: GithubData,
  fixedValue: 'commits',
  request: (service, value) => service.getGithubRequest(value),
  columns: [
    { key: 'commits', value: (row) => row.commits },
    { key: 'star', value: (row) => row.star },
  ],
};

export class VolumeViewModel extends SpotlightRankingViewModel<VolumeData> {
  constructor(service?: SpotlightService) {
    super(volume, service);
  }
  getVolumeList(timetype: string): void {
    this.load(timetype);
  }
  setVolumeListData(rows: VolumeData[]): void {
    this.store(rows);
  }
}

export class GainersViewModel extends SpotlightRankingViewModel<GainersOrLosersData> {
  constructor(service?: SpotlightService) {
    super(
      movers((s, value) => s.getGainersRequest(value)),
      service,
    );
  }
  getGainersList(timetype: string): void {
    this.load(timetype);
  }
  setGainersList(rows: GainersOrLosersData[]): void {
    this.store(rows);
  }
}

export class LosersViewModel extends SpotlightRankingViewModel<GainersOrLosersData> {
  constructor(service?: SpotlightService) {
    super(
      movers((s, value) => s.getLosersRequest(value)),
      service,
    );
  }
  getLosersList(timetype: string): void {
    this.load(timetype);
  }
  setLosersListData(rows: GainersOrLosersData[]): void {
    this.store(rows);
  }
}

export class TwitterFollowersViewModel extends SpotlightRankingViewModel<SocialMediaData> {
  constructor(service?: SpotlightService) {
    super(social, service);
  }
  getTwitterFollowersList(socialtype: string): void {
    this.load(socialtype);
  }
  setTwitterFollowersListData(rows: SocialMediaData[]): void {
    this.store(rows);
  }
}

export class RecentlyAddedViewModel extends SpotlightRankingViewModel<RecentlyAddData> {
  constructor(service?: SpotlightService) {
    super(recent, service);
  }
  getRecentlyAddedList(): void {
    this.load('');
  }
  setRecentlyAddData(rows: RecentlyAddData[]): void {
    this.store(rows);
  }
}

export class GithubRankingViewModel extends SpotlightRankingViewModel<GithubData> {
  constructor(service?: SpotlightService) {
    super(github, service);
  }
  getGithubRankingList(orderby: string): void {
    this.load(orderby);
  }
  setGithubRankingListData(rows: GithubData[]): void {
    this.store(rows);
  }
}
