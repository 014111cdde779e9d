import type { PriceSocket } from '../../core/websocket/deferred_socket';
import { WebSocketUtility } from '../../core/websocket/web_socket_utility';
import { SelectionGroupList, type SelectionGroupOptions } from './selection_group_list';

export interface SelectionOverlayOptions extends SelectionGroupOptions {
  socket?: PriceSocket;
}

/**
 * A watchlist group as the floating window's settings show it: its items without live prices
 * or sort. It never takes the socket's frames nor subscribes; a tap on a row opens nothing and
 * only withdraws the socket's last subscription.
 */
export class SelectionOverlayListViewModel extends SelectionGroupList {
  private readonly socket: PriceSocket;

  constructor(options: SelectionOverlayOptions) {
    super(options);
    this.socket = options.socket ?? WebSocketUtility.getInstance();
  }

  /** A row was tapped. */
  pick(): void {
    this.socket.unsubscribeLast();
  }
}
