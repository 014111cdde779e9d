import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { SelectionGroupModel } from '../../model';
import { LogoutEvent } from './home_events';

/**
 * The signed-in user's watchlist groups, app-wide: the last group list a watchlist screen
 * loaded. It starts empty and is emptied at logout, so no group of one user is offered to the
 * next.
 */
export class SelectionGroupsViewModel extends ChangeNotifier {
  groups: readonly SelectionGroupModel[] = [];
  private readonly logout: EventSubscription;

  constructor(bus: EventBusUtils = EventBusUtils.getInstance()) {
    super();
    this.logout = bus.on(LogoutEvent, () => this.setGroups([]));
  }

  setGroups(groups: readonly SelectionGroupModel[]): void {
    this.groups = groups;
    this.notifyListeners();
  }

  override dispose(): void {
    this.logout.cancel();
    super.dispose();
  }
}
