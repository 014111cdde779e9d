import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { SelectionGroupModel } from '../../model';

/** The signed-in user's watchlist groups, app-wide; the root view starts it empty. */
export class SelectionGroupsViewModel extends ChangeNotifier {
  groups: SelectionGroupModel[] = [];

  setGroups(groups: SelectionGroupModel[]): void {
    this.groups = groups;
    this.notifyListeners();
  }
}
