import { ReplyMisshaped } from '../../core/http/request_failure';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { ToastUtil } from '../../core/util/toast_util';
import type { JsonObject } from '../../json';
import type { FiatCurrencyItem } from '../../model';
import { MarketToolsService } from '../services/market_tools_service';
import { failureKindOf } from '../../ui/kit';

/** One coin of the converter's coin list. */
export interface VirtualCurrencyModel {
  /** May be empty; the name then stands for it. */
  code: string;
  name: string;
  /** May be empty; the name is shown in its place. */
  symbol: string;
}

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The coins of a coin-list reply: rows of more than three items, in order. The code 200 is
 * accepted as a number or as its text. A refused reply gives its message instead; a success
 * whose "data" is no list fails like any reply of the wrong shape.
 */
export function readCoinList(
  reply: JsonObject,
): { coins: VirtualCurrencyModel[] } | { msg: string } {
  if (textOf(reply.code) !== '200') return { msg: textOf(reply.msg) };
  if (!Array.isArray(reply.data)) throw new ReplyMisshaped('coin list: data is not a list');
  const rows = reply.data as unknown[];
  const coins: VirtualCurrencyModel[] = [];
  for (const row of rows) {
    if (!Array.isArray(row) || row.length <= 3) continue;
    coins.push({ code: textOf(row[0]), name: textOf(row[1]), symbol: textOf(row[2]) });
  }
  return { coins };
}

/**
 * A searchable list loaded once: the items whose compared text contains the search text,
 * ignoring case. The compared texts are lower-cased once when the list arrives, so a keystroke
 * over twenty thousand rows is one pass of substring checks.
 */
export class CurrencyPickerViewModel<T> extends ChangeNotifier {
  allList: readonly T[] = [];
  filterList: readonly T[] = [];
  isSearching = false;
  currentName: string;
  searchText = '';
  loaded = false;
  /** The placeholder kind after a failed load; undefined while none failed. */
  failure: 2 | 3 | undefined;

  private keys: string[] = [];

  constructor(
    currentName: string | undefined,
    private readonly compared: (item: T) => string,
    private readonly nameOf: (item: T) => string,
    private readonly fetch: () => Promise<readonly T[]>,
  ) {
    super();
    this.currentName = currentName ?? '';
  }

  /** The rows on screen. */
  get shown(): readonly T[] {
    return this.isSearching ? this.filterList : this.allList;
  }

  async load(): Promise<void> {
    this.failure = undefined;
    this.notifyListeners();
    let items: readonly T[];
    try {
      items = await this.fetch();
    } catch (error) {
      debugPrint('currency picker: list failed', error);
      this.failure = failureKindOf(error);
      this.notifyListeners();
      return;
    }
    this.allList = items;
    this.keys = items.map((item) => this.compared(item).toLowerCase());
    this.loaded = true;
    // A search typed while the list was on its way applies to the list as it arrives.
    this.search(this.searchText);
  }

  search(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.isSearching = false;
      this.filterList = this.allList;
    } else {
      this.isSearching = true;
      const needle = text.toLowerCase();
      const matches: T[] = [];
      const { keys, allList } = this;
      for (let i = 0; i < keys.length; i++) {
        if (keys[i].includes(needle)) matches.push(allList[i]);
      }
      this.filterList = matches;
    }
    this.notifyListeners();
  }

  isCurrent(item: T): boolean {
    return this.nameOf(item) === this.currentName;
  }

  /** A row tapped: it becomes the current choice. */
  choose(item: T): void {
    this.currentName = this.nameOf(item);
    this.notifyListeners();
  }
}

export function fiatPicker(
  curFiatName: string | undefined,
  service: MarketToolsService = MarketToolsService.instance,
): CurrencyPickerViewModel<FiatCurrencyItem> {
  return new CurrencyPickerViewModel<FiatCurrencyItem>(
    curFiatName,
    (item) => item.fullname ?? '',
    (item) => item.fullname ?? '',
    async () => (await service.getFiatCurrencies()).faits ?? [],
  );
}

export function coinPicker(
  curCoinName: string | undefined,
  service: MarketToolsService = MarketToolsService.instance,
): CurrencyPickerViewModel<VirtualCurrencyModel> {
  return new CurrencyPickerViewModel<VirtualCurrencyModel>(
    curCoinName,
    (coin) => coin.symbol,
    (coin) => coin.name,
    async () => {
      const read = readCoinList(await service.getCoinList());
      if ('msg' in read) {
        ToastUtil.showToast(read.msg);
        throw new Error(read.msg === '' ? 'coin list refused' : read.msg);
      }
      return read.coins;
    },
  );
}
