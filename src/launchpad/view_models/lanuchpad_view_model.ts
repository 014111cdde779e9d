/*
 * Holds one paged list of platforms per sale kind and passes their changes on to its own
 * listeners. A list asks the service for a page, checks the answer's type and turns it into rows
 * and a page count.
 */
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { LanuchpadIdoModel, type LanuchpadIdoList } from '../../model';
import { PagedList } from '../../ui/kit';
import { LanuchpadService, type LaunchpadTag } from '../services/lanuchpad_service';
import { expectRecord } from '../shared/failure';

/** The sale kinds of the platform tabs, in tab order. */
export const LAUNCHPAD_TAGS: readonly LaunchpadTag[] = ['ido', 'ieo', 'ico'];

/** The platforms of each sale kind, one paged list per kind. */
export class LanuchpadViewModel extends ChangeNotifier {
  readonly lists: Readonly<Record<LaunchpadTag, PagedList<LanuchpadIdoList>>>;

  private readonly forward = () => this.notifyListeners();

  constructor(service: LanuchpadService = LanuchpadService.instance) {
    super();
    const listOf = (tag: LaunchpadTag) => {
      // The tag is captured by the loader, so the three lists page independently.
      const list = new PagedList<LanuchpadIdoList>(
        async (page) => {
          const answer = expectRecord(
            await service.getLanuchpadIdo(tag, page),
            LanuchpadIdoModel,
            `${tag} platforms`,
          );
          return { rows: answer.list ?? [], totalPages: answer.totalpage ?? 0 };
        },
        { keyOf: (row) => row.launchpadcode ?? '' },
      );
      list.addListener(this.forward);
      return list;
    };
    this.lists = { ido: listOf('ido'), ieo: listOf('ieo'), ico: listOf('ico') };
  }

  override dispose(): void {
    // Relies on LAUNCHPAD_TAGS naming every key of lists; a kind left out there would not be
    // disposed.
    for (const tag of LAUNCHPAD_TAGS) this.lists[tag].dispose();
    super.dispose();
  }
}
