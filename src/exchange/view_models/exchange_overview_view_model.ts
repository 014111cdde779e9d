import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { VornLocalizationsTable } from '../../l10n';
import {
  ExchangeOverViewData,
  ExchangeOverViewTopnewsModelData,
  type ExchangeOverViewDataMenuconfig,
  type ExchangeOverViewDataSupportmarketsinfo,
} from '../../model';
import { ExchangeService } from '../services/exchange_service';
import { errorTextOf, UnexpectedAnswer } from '../shared/answers';
import {
  readTrendRows,
  type ExchangeChartColumn,
  type ExchangeChartRange,
  type ExchangeTrendRow,
} from '../widgets/exchange_volume_chart';

/** A rank from here on is no rank: the badge is left out. */
export const NO_RANK = 999999;
/** The fiat chips shown before the `more` chip. */
export const FIAT_COLLAPSED = 15;

/** The exchange page's five tab slots, in order. */
export const ExchangeSlot = { overview: 0, market: 1, wallet: 2, announcement: 3, social: 4 };

/** The five tab titles; a slot the menu does not allow is "" (hidden, its index kept). */
export function tabList(
  menu:
    | Partial<
        Pick<
          ExchangeOverViewDataMenuconfig,
          'showexchangewallets' | 'showexchangeannoument' | 'showsocials'
        >
      >
    | undefined,
  texts: Pick<
    VornLocalizationsTable,
    'overview' | 'market' | 'wallet_balance' | 'announcement' | 'social'
  >,
): string[] {
  return [
    texts.overview,
    texts.market,
    menu?.showexchangewallets === true ? texts.wallet_balance : '',
    menu?.showexchangeannoument === true ? texts.announcement : '',
    menu?.showsocials === true ? texts.social : '',
  ];
}

/** The ticker types the record supports: their labels and codes, in tab order. */
export function tickerTypesOf(
  info:
    | Partial<
        Pick<
          ExchangeOverViewDataSupportmarketsinfo,
          'issupportspot' | 'issupportperpetual' | 'issupportfutures' | 'issupportetf'
        >
      >
    | undefined,
  texts: Pick<VornLocalizationsTable, 'spot' | 'perpetual' | 'futures' | 'etfLeveraged'>,
): { labels: string[]; codes: string[] } {
  const labels: string[] = [];
  const codes: string[] = [];
  const add = (on: boolean | undefined, label: string, code: string) => {
    if (on !== true) return;
    labels.push(label);
    codes.push(code);
  };
  add(info?.issupportspot, texts.spot, '0');
  add(info?.issupportperpetual, texts.perpetual, '1');
  add(info?.issupportfutures, texts.futures, '2');
  add(info?.issupportetf, texts.etfLeveraged, '4');
  return { labels, codes };
}

/** How many fiat chips show and whether the last chip is `more` or `less`. */
export function fiatChips(
  count: number,
  expanded: boolean,
): { shown: number; toggle: '' | 'more' | 'less' } {
  if (count <= FIAT_COLLAPSED) return { shown: count, toggle: '' };
  return expanded
    ? { shown: count, toggle: 'less' }
    : { shown: FIAT_COLLAPSED - 1, toggle: 'more' };
}

/**
 * The exchange page: its detail (loaded once), the volume chart's rows, column and range, the top
 * announcement and the fiat chips' state.
 */
export class ExchangeOverViewViewModel extends ChangeNotifier {
  detail: ExchangeOverViewData | undefined;
  /** Error text of the last failed detail request; "" while none failed. */
  detailError = '';
  private detailInFlight = false;

  topNews: ExchangeOverViewTopnewsModelData[] | undefined;
  private topNewsInFlight = false;

  isFaitMore = false;
  chartNoData = false;
  chartRawRows: readonly unknown[] = [];
  chartRows: readonly ExchangeTrendRow[] = [];
  chartColumn: ExchangeChartColumn = 0;
  timeType: ExchangeChartRange = '7d';
  private chartGeneration = 0;

  constructor(private readonly service: ExchangeService = ExchangeService.instance) {
    super();
  }

  get getExchangeOverViewData(): ExchangeOverViewData | undefined {
    return this.detail;
  }

  get menu(): ExchangeOverViewDataMenuconfig | undefined {
    return this.detail?.menuconfig;
  }

  get rank(): number | undefined {
    return this.detail?.rankno;
  }

  get linkList(): string[] {
    return this.detail?.siteList ?? [];
  }

  /** The detail, once: a request in flight or a stored detail sends nothing. */
  async getOverViewInfo(code: string): Promise<void> {
    if (this.detailInFlight || this.menu) return;
    this.detailInFlight = true;
    this.detailError = '';
    this.notifyListeners();
    try {
      const answer = await this.service.getExchangeOverViewRequest(code);
      if (!(answer instanceof ExchangeOverViewData)) throw new UnexpectedAnswer('exchange detail');
      this.detail = answer;
      if (!answer.menuconfig) this.detailError = 'no menu configuration';
    } catch (error) {
      debugPrint('exchange detail request failed', error);
      this.detailError = errorTextOf(error);
    } finally {
      this.detailInFlight = false;
    }
    this.notifyListeners();
  }

  get detailLoading(): boolean {
    return this.detailInFlight;
  }

  /** The trend of one range; an answer asked for before a later range change is dropped. */
  async getChartsData(code: string, type: ExchangeChartRange): Promise<void> {
    const generation = ++this.chartGeneration;
    try {
      const answer = await this.service.getExchangeChartsData(code, type);
      if (generation !== this.chartGeneration) return;
      this.setChartsData(answer);
    } catch (error) {
      debugPrint('exchange trend request failed', error);
    }
  }

  setChartsData(rows: unknown): void {
    if (!Array.isArray(rows)) {
      debugPrint('exchange trend answer is not a list', rows);
      return;
    }
    this.chartRawRows = rows;
    if (rows.length === 0) this.chartNoData = true;
    this.chartRows = readTrendRows(rows);
    this.notifyListeners();
  }

  chartsTypeChange(index: ExchangeChartColumn): void {
    this.chartColumn = index;
    this.notifyListeners();
  }

  setTimeType(type: ExchangeChartRange): void {
    this.timeType = type;
    this.notifyListeners();
  }

  async getTopNews(code: string): Promise<void> {
    if (this.topNews || this.topNewsInFlight) return;
    this.topNewsInFlight = true;
    try {
      const answer = await this.service.getExchangeTopNews(code);
      if (
        Array.isArray(answer) &&
        answer.every((item) => item instanceof ExchangeOverViewTopnewsModelData)
      ) {
        this.topNews = answer;
        this.notifyListeners();
      }
    } catch (error) {
      debugPrint('exchange top news request failed', error);
    } finally {
      this.topNewsInFlight = false;
    }
  }

  setIsFaitMoreTrue(): void {
    this.isFaitMore = true;
    this.notifyListeners();
  }

  setIsFaitMoreFalse(): void {
    this.isFaitMore = false;
    this.notifyListeners();
  }
}
