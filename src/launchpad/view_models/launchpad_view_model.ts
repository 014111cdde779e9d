/*
 * Keeps a separate paged list of platforms for each sale kind and reports a change in any of them
 * through one notifier. Pages come from the service, pass a type check, and end as rows with a
 * page count.
 */
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { LaunchpadIdoModel, type LaunchpadIdoList } from '../../model';
import { PagedList } from '../../ui/kit';
import { LaunchpadService, type LaunchpadTag } from '../services/launchpad_service';
import { expectRecord } from '../shared/failure';

/** The sale kinds of the platform tabs, in tab order. */
export const LAUNCHPAD_TAGS: readonly LaunchpadTag[] = ['ido', 'ieo', 'ico'];

/** The platforms of each sale kind, one paged list per kind. */
export class LaunchpadViewModel extends ChangeNotifier {
  readonly lists: Readonly<Record<LaunchpadTag, PagedList<LaunchpadIdoList>>>;

  /**
   * Field initialisers run right after super(), so this function exists before listOf registers
   * it.
   */
  private readonly forward = () => this.notifyListeners();

  constructor(service: LaunchpadService = LaunchpadService.instance) {
    super();
    const listOf = (tag: LaunchpadTag) => {
      const list = new PagedList<LaunchpadIdoList>(async (page) => {
        const answer = expectRecord(
          await service.getLaunchpadIdo(tag, page),
          LaunchpadIdoModel,
          `${tag} platforms`,
        );
        // A missing list counts as no rows and a missing page count as 0.
        return { rows: answer.list ?? [], totalPages: answer.totalpage ?? 0 };
      });
      list.addListener(this.forward);
      return list;
    };
    this.lists = { ido: listOf('ido'), ieo: listOf('ieo'), ico: listOf('ico') };
  }

  /**
   * The lists go first, then the notifier they forward to.
   */
  override dispose(): void {
    for (const tag of LAUNCHPAD_TAGS) this.lists[tag].dispose();
    super.dispose();
  }
}
