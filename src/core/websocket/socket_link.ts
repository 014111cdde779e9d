import { ChangeNotifier } from '../notifier/change_notifier';

/**
 * Whether the market socket is reaching the service, for the screens with live prices: offline
 * from a failed or lost connection until a connection opens again (or the socket is put away,
 * when nothing waits for prices any more).
 */
export class SocketLink extends ChangeNotifier {
  static readonly instance = new SocketLink();

  offline = false;

  setOffline(offline: boolean): void {
    if (this.offline === offline) return;
    this.offline = offline;
    this.notifyListeners();
  }
}
