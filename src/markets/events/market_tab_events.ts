export { HomeTabbarIndexChangeEvent } from '../../ui/shell/home_events';

/** Posted by the markets tab page once a switch between its sub-pages has settled (0 to 5). */
export class MarketParentTabbarIndexChangeEvent {
  constructor(readonly index: number) {}
}

/** Posted by the coin market page once a switch between its menu tabs has settled. */
export class MarketTabbarIndexChangeEvent {
  constructor(readonly index: number) {}
}
