import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import {
  ExchangeWalletsListData,
  ExchangeWalletsMenuData,
  type ExchangeWalletsListDataList,
} from '../../model';
import { PagedList } from '../../ui/kit';
import { ExchangeService, WALLET_PAGE_SIZE } from '../services/exchange_service';
import { errorTextOf, expectList, UnexpectedAnswer } from '../shared/answers';

/** A footer shows under this many rows or more. */
export const WALLET_FOOTER_FROM = 16;

/**
 * The wallet-balance screen: the chain menu first, then the balances of the selected chain, 30
 * a page. A chain change starts a new list, so an answer for the chain left behind is dropped.
 */
export class WalletScreenViewModel extends ChangeNotifier {
  menu: ExchangeWalletsMenuData[] | undefined;
  menuError = '';
  private menuInFlight = false;
  selectedChain = 0;
  balances: PagedList<ExchangeWalletsListDataList> | undefined;
  private readonly forward = () => this.notifyListeners();

  constructor(
    readonly code: string,
    readonly isexchange: boolean,
    private readonly service: ExchangeService = ExchangeService.instance,
  ) {
    super();
  }

  get chainNames(): string[] {
    return (this.menu ?? []).map((entry) => entry.chainname ?? '');
  }

  get chainType(): string {
    return this.menu?.[this.selectedChain]?.platform ?? '';
  }

  async loadMenu(): Promise<void> {
    if (this.menu || this.menuInFlight) return;
    this.menuInFlight = true;
    this.menuError = '';
    this.notifyListeners();
    try {
      const menu = expectList(
        await this.service.getWalletChains(this.code, this.isexchange),
        ExchangeWalletsMenuData,
        'chain menu',
      );
      if (this.isDisposed) return;
      this.menu = menu;
    } catch (error) {
      debugPrint('chain menu request failed', error);
      this.menuError = errorTextOf(error);
    } finally {
      this.menuInFlight = false;
    }
    this.notifyListeners();
    if (this.menu && this.menu.length > 0) void this.changeChain(0);
  }

  get menuLoading(): boolean {
    return this.menuInFlight;
  }

  /** Selects a chain and asks for its page 1; the rows of the chain before are gone. */
  changeChain(index: number): Promise<void> {
    this.selectedChain = index;
    const chaintype = this.chainType;
    this.balances?.removeListener(this.forward);
    this.balances?.dispose();
    const list = new PagedList<ExchangeWalletsListDataList>(async (page) => {
      const answer = await this.service.getWalletBalances(
        this.code,
        chaintype,
        page,
        this.isexchange,
      );
      if (!(answer instanceof ExchangeWalletsListData)) throw new UnexpectedAnswer('balances');
      const rows = answer.list ?? [];
      const total = answer.totalCount ?? 0;
      return { rows, totalPages: Math.ceil(total / WALLET_PAGE_SIZE) };
    });
    list.addListener(this.forward);
    this.balances = list;
    this.notifyListeners();
    return list.refresh();
  }

  override dispose(): void {
    this.balances?.dispose();
    super.dispose();
  }
}
