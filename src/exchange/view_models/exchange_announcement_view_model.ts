import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { AnnouncementModelData } from '../../model';
import { PagedList } from '../../ui/kit';
import { ExchangeService } from '../services/exchange_service';
import { expectList } from '../shared/answers';

/** A page of exchange notices is full at this many; a shorter one is the last. */
export const EXCHANGE_NOTICE_PAGE = 15;
/** The footer shows under this many notices or more. */
export const NOTICE_FOOTER_FROM = 10;

/** The cursor after a page: the issue time of the last notice, else the one before. */
export function cursorAfter(items: readonly AnnouncementModelData[], fallback: string): string {
  const last = items[items.length - 1];
  return last?.issuetime !== undefined ? String(last.issuetime) : fallback;
}

/** The notices of one exchange, newest first, paged by issue time. */
export class ExchangeAnnouncementViewModel extends ChangeNotifier {
  readonly list: PagedList<AnnouncementModelData>;
  private readonly forward = () => this.notifyListeners();

  constructor(
    readonly code: string,
    service: ExchangeService = ExchangeService.instance,
  ) {
    super();
    this.list = new PagedList<AnnouncementModelData>(
      async (_page, cursor) => {
        const rows = expectList(
          await service.getExchangesNewsRequest(code, cursor),
          AnnouncementModelData,
          'exchange notices',
        );
        return {
          rows,
          cursor: cursorAfter(rows, cursor),
          end: rows.length < EXCHANGE_NOTICE_PAGE,
        };
      },
      { startCursor: '0', keyOf: (item) => item.newscode ?? '' },
    );
    this.list.addListener(this.forward);
  }

  /** The first page, once; later pages come from the list's end. */
  getExchangeAnnouncement(): Promise<void> {
    if (this.list.page > 0 || this.list.loading) return Promise.resolve();
    return this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
