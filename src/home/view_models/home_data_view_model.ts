import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import {
  HomeConfigModel,
  HomeNewsModel,
  HomeQuotesModel,
  type HomeConfigFunction,
  type HomeConfigSlide,
  type HomeNewsAnnounce,
  type HomeNewsCoinEvent,
  type HomeNewsFundraising,
  type HomeNewsInvestor,
  type HomeNewsProject,
  type HomeQuotesCoin,
  type HomeQuotesGlobalmarket,
  type HomeTopDataNewslist,
} from '../../model';
import { HOME_BLOCKS, HomeService, type HomeBlockName } from '../services/home_service';
import { failureKindOf } from '../../ui/kit';

/** Where the announcement ticker's own request for the news block stands. */
type NewsAsk = 'idle' | 'asking' | 'done';

/**
 * What the home page shows: the blocks of the last applied home load, whether one has ever
 * succeeded, the failure of a load made before any did, and whether the page is scrolled past
 * its header. It lives as long as the main page, so a rebuilt home page shows its data at once.
 */
export class HomeDataViewModel extends ChangeNotifier {
  slideList: HomeConfigSlide[] | undefined;
  functionList: HomeConfigFunction[] | undefined;
  globalMarket: HomeQuotesGlobalmarket | undefined;
  topCoinList: HomeQuotesCoin[] | undefined;
  gainerList: HomeQuotesCoin[] | undefined;
  loserList: HomeQuotesCoin[] | undefined;
  trendCoinList: HomeQuotesCoin[] | undefined;
  announceList: HomeNewsAnnounce[] | undefined;
  coinEventList: HomeNewsCoinEvent[] | undefined;
  newsList: HomeTopDataNewslist[] | undefined;
  fundraisingList: HomeNewsFundraising[] | undefined;
  projectList: HomeNewsProject[] | undefined;
  investorList: HomeNewsInvestor[] | undefined;
  appBarChanged = false;
  /** Some block of the home load has been applied at least once; never reset. */
  hasData = false;
  /**
   * The page shows its sections: a block has been applied and none of the first load is still
   * on its way. Sections drawn while another block was still coming moved down under the
   * reader's eyes when it arrived; never reset, so a later load or a Retry fills them in place.
   */
  contentShown = false;
  /** The text of the last failed block; kept, but shown only while nothing has loaded. */
  errorText = '';
  /**
   * The placeholder kind (2 network, 3 server) of each block whose load failed before it was
   * ever shown: that block offers its own Retry while the others show their data.
   */
  readonly blockFailure: Partial<Record<HomeBlockName, 2 | 3>> = {};

  private homeAsked = 0;
  /** The blocks applied at least once. */
  private readonly shown = new Set<HomeBlockName>();
  /** The blocks whose latest load is on its way. */
  private readonly pending = new Set<HomeBlockName>();
  private readonly blockAsked: Record<HomeBlockName, number> = { config: 0, quotes: 0, news: 0 };
  private newsAsk: NewsAsk = 'idle';

  constructor(private readonly service: HomeService = HomeService.instance) {
    super();
  }

  /**
   * The placeholder kind of the whole page: only when every block failed before any was shown;
   * the first block's kind, in the order they are asked.
   */
  get failure(): 2 | 3 | undefined {
    if (this.hasData) return undefined;
    const kinds = HOME_BLOCKS.map((name) => this.blockFailure[name]);
    return kinds.every((kind) => kind !== undefined) ? kinds[0] : undefined;
  }

  /**
   * Loads the three blocks in `lang`, asked together, each applied as it answers. Only the
   * latest load of a block is applied: an answer overtaken by a newer load (a pull, a language
   * change, its Retry) is dropped. Resolves true when every block was applied.
   */
  async getHomeData(lang: string): Promise<boolean> {
    this.homeAsked++;
    const applied = await Promise.all(HOME_BLOCKS.map((name) => this.loadBlock(name, lang)));
    return applied.every(Boolean);
  }

  /** One block again (its Retry); true when its answer was applied. */
  async loadBlock(name: HomeBlockName, lang: string): Promise<boolean> {
    const asked = ++this.blockAsked[name];
    this.pending.add(name);
    if (this.blockFailure[name] !== undefined) {
      delete this.blockFailure[name];
      this.notifyListeners();
    }
    let block: unknown;
    try {
      block = await this.service.getHomeBlock(name, lang);
    } catch (error) {
      if (asked !== this.blockAsked[name]) return false;
      this.pending.delete(name);
      debugPrint(`home ${name} failed`, error);
      this.errorText = String(error) || 'error';
      if (!this.shown.has(name)) this.blockFailure[name] = failureKindOf(error);
      this.settle();
      this.notifyListeners();
      return false;
    }
    if (asked !== this.blockAsked[name]) return false;
    this.pending.delete(name);
    this.hasData = true;
    this.shown.add(name);
    if (block instanceof HomeConfigModel) {
      this.slideList = block.slideList;
      this.functionList = block.functionList;
    } else if (block instanceof HomeNewsModel) {
      this.storeNews(block);
      // A new news block: the ticker may ask again if this one has no announcements.
      this.newsAsk = 'idle';
    } else if (block instanceof HomeQuotesModel) {
      this.setMarqueeList(block);
    }
    // Anything else (the 401 marker, an unconverted reply) leaves its fields as they were.
    this.settle();
    this.notifyListeners();
    return true;
  }

  /** The news block alone; failures are only logged. */
  async getNewsList(): Promise<void> {
    const homeAsked = this.homeAsked;
    let block: unknown;
    try {
      block = await this.service.getNewsRequest();
    } catch (error) {
      debugPrint('home news failed', error);
      return;
    }
    // A home load started since carries its own news block.
    if (homeAsked !== this.homeAsked || !(block instanceof HomeNewsModel)) return;
    this.setNewsList(block);
  }

  /**
   * The announcement ticker's request while it has nothing to show: at most one in flight, and
   * none again after an answer until the next home load brings a new news block.
   */
  askAnnouncements(): void {
    // The home load's own news block is on its way and brings the announcements.
    if (this.pending.has('news')) return;
    if (this.newsAsk !== 'idle' || (this.announceList?.length ?? 0) > 0) return;
    this.newsAsk = 'asking';
    this.notifyListeners();
    void this.getNewsList().finally(() => {
      this.newsAsk = 'done';
      this.notifyListeners();
    });
  }

  /** The ticker's own request is in flight. */
  get askingAnnouncements(): boolean {
    return this.newsAsk === 'asking' || this.pending.has('news');
  }

  setNewsList(news: HomeNewsModel): void {
    this.storeNews(news);
    this.notifyListeners();
  }

  setMarqueeList(quotes: HomeQuotesModel): void {
    this.globalMarket = quotes.globalmarket;
    this.topCoinList = quotes.topcoinlist;
    this.gainerList = quotes.gainerlist;
    this.loserList = quotes.loserlist;
    this.trendCoinList = quotes.trendcoinlist;
    this.notifyListeners();
  }

  appBarChangeTrue(): void {
    this.appBarChanged = true;
    this.notifyListeners();
  }

  appBarChangeFalse(): void {
    this.appBarChanged = false;
    this.notifyListeners();
  }

  private settle(): void {
    if (this.hasData && this.pending.size === 0) this.contentShown = true;
  }

  private storeNews(news: HomeNewsModel): void {
    this.announceList = news.announcelist;
    this.coinEventList = news.coineventlist;
    this.newsList = news.newslist;
    this.fundraisingList = news.fundraisinglist;
    this.projectList = news.projectlist;
    this.investorList = news.investorlist;
  }
}
