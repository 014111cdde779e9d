/**
 * The events by which the watchlist screens tell each other what changed. The bus matches by
 * class, so each event exists once, here.
 */

// The coin page posts this one too, so it lives with the app-wide events below the features.
export { SelectionListUpdateEvent } from '../../ui/shell/home_events';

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
