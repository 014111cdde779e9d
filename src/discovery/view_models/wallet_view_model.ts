import { OneLoad } from '../../core/notifier/one_load';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { WalletDetailData, WalletListData, type WalletListDataList } from '../../model';
import { PagedList } from '../../ui/kit';
import { DiscoveryService } from '../services/discovery_service';
import { expectRecord } from '../shared/failure';

/** The platforms of the directory, in tab order, as the service names them. */
export const WALLET_PLATFORMS = ['all', 'android', 'ios', 'pc', 'web', 'hardware'] as const;
export type WalletPlatform = (typeof WALLET_PLATFORMS)[number];

export const WALLET_TO_TOP_OFFSET = 100;
/** A next page of wallets is asked this long after the list came to its end. */
export const WALLET_NEXT_PAGE_WAIT_MS = 250;

export interface SocialLink {
  name: 'Twitter' | 'Facebook' | 'Reddit' | 'Telegram' | 'Medium';
  url: string;
}

/** The social links of a wallet in their order, those without a link left out. */
export function socialLinksOf(detail: WalletDetailData): SocialLink[] {
  const links: SocialLink[] = [
    { name: 'Twitter', url: detail.twitterlink ?? '' },
    { name: 'Facebook', url: detail.facebooklink ?? '' },
    { name: 'Reddit', url: detail.redditlink ?? '' },
    { name: 'Telegram', url: detail.telegramlink ?? '' },
    { name: 'Medium', url: detail.mediumlink ?? '' },
  ];
  return links.filter((link) => link.url !== '');
}

/** One platform's wallets. */
export class WalletPlatformState {
  readonly list: PagedList<WalletListDataList>;
  showToTop = false;
  private lang = '';

  constructor(
    readonly platform: WalletPlatform,
    service: DiscoveryService,
    forward: () => void,
  ) {
    this.list = new PagedList(
      async (page) => {
        if (page > 1) {
          await new Promise((resolve) => setTimeout(resolve, WALLET_NEXT_PAGE_WAIT_MS));
          // A directory closed during the wait asks nothing more.
          if (this.list.isDisposed) return { rows: [] };
        }
        const answer = expectRecord(
          await service.getWalletListRequest(this.platform, page, this.lang),
          WalletListData,
          'wallets',
        );
        return { rows: answer.list ?? [], totalPages: answer.totalPages ?? 0 };
      },
      { keyOf: (wallet) => wallet.walletcode ?? '', keepRepeatsInPage: true },
    );
    this.list.addListener(forward);
  }

  setLanguage(lang: string): void {
    if (lang === this.lang) return;
    this.lang = lang;
    void this.list.refresh();
  }
}

/**
 * The wallet directory: one list per platform, each with its own paging and failure, so one
 * platform's failure leaves the others alone; and for the detail page, one wallet's detail.
 */
export class WalletViewModel extends ChangeNotifier {
  readonly platforms: readonly WalletPlatformState[];
  detail: WalletDetailData | undefined;
  socials: SocialLink[] = [];
  detailRequested = false;

  private readonly forward = () => this.notifyListeners();
  readonly detailLoad = new OneLoad('wallet detail', this.forward);

  constructor(private readonly service: DiscoveryService = DiscoveryService.instance) {
    super();
    this.platforms = WALLET_PLATFORMS.map(
      (platform) => new WalletPlatformState(platform, service, this.forward),
    );
  }

  setShowToTop(index: number, shown: boolean): void {
    const state = this.platforms[index];
    if (!state || state.showToTop === shown) return;
    state.showToTop = shown;
    this.notifyListeners();
  }

  async getWalletDetail(walletcode: string): Promise<void> {
    this.detailRequested = true;
    await this.detailLoad.run(
      () => this.service.getWalletDetailRequest(walletcode),
      (answer) => this.setwalletDetail(expectRecord(answer, WalletDetailData, 'wallet detail')),
    );
  }

  setwalletDetail(detail: WalletDetailData): void {
    this.detail = detail;
    this.socials = socialLinksOf(detail);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const state of this.platforms) state.list.dispose();
    super.dispose();
  }
}
