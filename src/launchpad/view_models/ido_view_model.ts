import { ChangeNotifier } from '../../core/notifier/change_notifier';
import {
  IdoActiveModel,
  IdoPastModel,
  IdoUpcomingModel,
  type IdoActiveList,
  type IdoPastList,
  type IdoUpcomingList,
} from '../../model';
import { PagedList } from '../../ui/kit';
import { IdoService } from '../services/ido_service';
import { expectRecord } from '../shared/failure';

/** A sale is one coin on sale; the same coin on a later page is not listed again. */

/**
 * The token sales of all platforms: one paged list per state, each with its own paging and
 * failure, shared by the three tabs of the token-sale screen.
 */
export class IdoViewModel extends ChangeNotifier {
  readonly upcoming: PagedList<IdoUpcomingList>;
  readonly active: PagedList<IdoActiveList>;
  readonly past: PagedList<IdoPastList>;

  private readonly forward = () => this.notifyListeners();

  constructor(service: IdoService = IdoService.instance) {
    super();
    this.upcoming = new PagedList(async (page) => {
      const answer = expectRecord(
        await service.getIdoUpcoming(page),
        IdoUpcomingModel,
        'upcoming sales',
      );
      return { rows: answer.list ?? [], totalPages: answer.totalpage ?? 0 };
    });
    this.active = new PagedList(async (page) => {
      const answer = expectRecord(await service.getIdoActive(page), IdoActiveModel, 'active sales');
      return { rows: answer.list ?? [], totalPages: answer.totalpage ?? 0 };
    });
    this.past = new PagedList(async (page) => {
      const answer = expectRecord(await service.getIdoPast(page), IdoPastModel, 'past sales');
      return { rows: answer.list ?? [], totalPages: answer.totalpage ?? 0 };
    });
    for (const list of [this.upcoming, this.active, this.past]) list.addListener(this.forward);
  }

  override dispose(): void {
    this.upcoming.dispose();
    this.active.dispose();
    this.past.dispose();
    super.dispose();
  }
}
