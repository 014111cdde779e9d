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

// The tab event log of the shell names this one too; defined here it would bring every
// watchlist screen into the shell's first chunk.
export { WatchListTabbarIndexChangeEvent } from '../../ui/shell/home_events';

export { SelectionLoginEvent } from '../../ui/shell/home_events';

/** The group editor changed the groups; the item editor reloads its tabs. */
export class EditSelectionEvent {}
