/**
 * The events by which the watchlist screens tell each other what changed. The bus matches by
 * class, so each event exists once, here.
 */

/** The content of these groups changed; `refreshAll` asks every group list to reload. */
export class SelectionListUpdateEvent {
  constructor(
    readonly groupidlist: readonly number[],
    readonly refreshAll: boolean,
  ) {}
}

/** The set or the order of the groups changed; only `changed` true reloads the group tabs. */
export class GroupChangeEvent {
  constructor(readonly changed: boolean) {}
}

/** A group list applied a page; whether it now holds rows. */
export class SelectionListNoDataEvent {
  constructor(readonly hasData: boolean) {}
}

/** A switch of the group tab bar came to rest on tab `index`. */
export class WatchListTabbarIndexChangeEvent {
  constructor(readonly index: number) {}
}

export { SelectionLoginEvent } from '../../ui/shell/home_events';

/** The group editor changed the groups; the item editor reloads its tabs. */
export class EditSelectionEvent {}
