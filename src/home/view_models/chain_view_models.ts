import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type {
  ChainListDetailChaininfo,
  ChainListDetailCointickerinfo,
  ChainListInfo,
} from '../../model';
import { MarketToolsService } from '../services/market_tools_service';
import { failureKindOf } from '../../ui/kit';

/** One tab of the chain list: its chains and the ones whose name holds the search text. */
export class ChainTab {
  list: readonly ChainListInfo[] = [];
  matches: readonly ChainListInfo[] = [];
  filterOn = false;
  searchText = '';

  get shown(): readonly ChainListInfo[] {
    return this.filterOn ? this.matches : this.list;
  }

  search(text: string): void {
    this.searchText = text;
    if (text === '') {
      this.filterOn = false;
      this.matches = this.list;
      return;
    }
    this.filterOn = true;
    const needle = text.toLowerCase();
    this.matches = this.list.filter((chain) => (chain.name ?? '').toLowerCase().includes(needle));
  }
}

/** The main networks (tab 0) and test networks (tab 1), each searched on its own. */
export class ChainListViewModel extends ChangeNotifier {
  readonly tabs: readonly [ChainTab, ChainTab] = [new ChainTab(), new ChainTab()];
  loaded = false;
  failure: 2 | 3 | undefined;

  constructor(private readonly service: MarketToolsService = MarketToolsService.instance) {
    super();
  }

  async load(): Promise<void> {
    this.failure = undefined;
    this.notifyListeners();
    try {
      const answer = await this.service.getChainList();
      this.tabs[0].list = answer.networkList ?? [];
      this.tabs[1].list = answer.testnetList ?? [];
      // A search typed while the list was on its way applies to the list as it arrives.
      for (const tab of this.tabs) tab.search(tab.searchText);
      this.loaded = true;
    } catch (error) {
      debugPrint('chain list failed', error);
      this.failure = failureKindOf(error);
    }
    this.notifyListeners();
  }

  search(tab: 0 | 1, text: string): void {
    this.tabs[tab].search(text);
    this.notifyListeners();
  }
}

/** One chain: its info and its coin's quote, loaded once. */
export class ChainDetailViewModel extends ChangeNotifier {
  chainInfo: ChainListDetailChaininfo | undefined;
  tickerInfo: ChainListDetailCointickerinfo | undefined;
  failure: 2 | 3 | undefined;

  constructor(
    readonly coincode: string | undefined,
    private readonly service: MarketToolsService = MarketToolsService.instance,
  ) {
    super();
  }

  async load(): Promise<void> {
    if (this.coincode === undefined) return;
    this.failure = undefined;
    this.notifyListeners();
    try {
      const answer = await this.service.getChainDetail(this.coincode);
      this.chainInfo = answer.chaininfo;
      this.tickerInfo = answer.cointickerinfo;
      // A reply without chain info cannot be shown; it counts as a failed load.
      if (!this.chainInfo) this.failure = 3;
    } catch (error) {
      debugPrint('chain detail failed', error);
      this.failure = failureKindOf(error);
    }
    this.notifyListeners();
  }

  /** The price card is shown for a ticker with a coin name. */
  get showsTicker(): boolean {
    return (this.tickerInfo?.coinname ?? '') !== '';
  }
}
