import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import {
  LaunchpadDetailModel,
  PastIdosModel,
  UpComingIdosModel,
  type LaunchpadDetailDetaildto,
} from '../../model';
import { PagedList, type PageAnswer } from '../../ui/kit';
import { SALE_PAGE_SIZE } from '../services/ido_service';
import { LaunchpadService } from '../services/launchpad_service';
import { expectList, expectRecord } from '../shared/failure';

/** One link of the platform: a glyph of the icon font and a link, or a list of them (telegram). */
export interface LaunchpadLink {
  icon: number;
  link: string | readonly string[];
}

export const TELEGRAM_GLYPH = 60153;

/** The nine links of a detail, always in this order; an absent link is "" (telegram: none). */
export function linksOf(detail: LaunchpadDetailDetaildto | undefined): LaunchpadLink[] {
  return [
    { icon: 60572, link: detail?.twitterlink ?? '' },
    { icon: 59172, link: detail?.discordlink ?? '' },
    { icon: 59553, link: detail?.redditlink ?? '' },
    { icon: 58960, link: detail?.facebooklink ?? '' },
    { icon: TELEGRAM_GLYPH, link: detail?.telegramlinklist ?? [] },
    { icon: 60466, link: detail?.youtubelink ?? '' },
    { icon: 58946, link: detail?.linkinlink ?? '' },
    { icon: 59535, link: detail?.instagramlink ?? '' },
    { icon: 59647, link: detail?.mediumlink ?? '' },
  ];
}

/**
 * A plain list of sales as one page: the service gives no page count, so a short page is the
 * last one and a full page may have more behind it (an empty next page then ends the list).
 */
function plainPage<T>(rows: readonly T[], page: number): PageAnswer<T> {
  return { rows, totalPages: rows.length < SALE_PAGE_SIZE ? page : page + 1 };
}

/**
 * One launchpad platform: its detail with the link list, and its past, active and upcoming
 * sales, each a paged list of its own.
 */
export class LaunchpadDetailViewModel extends ChangeNotifier {
  detail: LaunchpadDetailModel | undefined;
  links: LaunchpadLink[] = [];
  /** A detail request is in flight; no second one is sent while it is. */
  detailLoading = false;
  /** Error text of the last failed detail request, "" after a success. */
  detailError = '';

  readonly past: PagedList<PastIdosModel>;
  readonly active: PagedList<UpComingIdosModel>;
  readonly upcoming: PagedList<UpComingIdosModel>;

  private readonly forward = () => this.notifyListeners();

  constructor(
    readonly code: string,
    private readonly service: LaunchpadService = LaunchpadService.instance,
  ) {
    super();
    this.past = new PagedList(async (page) =>
      plainPage(expectList(await service.getPast(code, page), PastIdosModel, 'past sales'), page),
    );
    this.active = new PagedList(async (page) =>
      plainPage(
        expectList(await service.getActive(code, page), UpComingIdosModel, 'active sales'),
        page,
      ),
    );
    this.upcoming = new PagedList(async (page) =>
      plainPage(
        expectList(await service.getUpComing(code, page), UpComingIdosModel, 'upcoming sales'),
        page,
      ),
    );
    for (const list of [this.past, this.active, this.upcoming]) list.addListener(this.forward);
  }

  /** Asks for the detail unless it is held or already on its way. */
  async getLaunchpadDetail(): Promise<void> {
    if (this.detail || this.detailLoading) return;
    this.detailLoading = true;
    this.detailError = '';
    this.notifyListeners();
    try {
      const detail = expectRecord(
        await this.service.getLaunchpadDetail(this.code),
        LaunchpadDetailModel,
        'launchpad detail',
      );
      this.detail = detail;
      this.links = linksOf(detail.detaildto);
    } catch (error) {
      debugPrint('launchpad detail request failed', error);
      this.detailError = error instanceof Error ? error.message : String(error);
    } finally {
      this.detailLoading = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.past.dispose();
    this.active.dispose();
    this.upcoming.dispose();
    super.dispose();
  }
}
