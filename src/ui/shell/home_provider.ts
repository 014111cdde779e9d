import { RestorationStore } from '../../core/restoration/restoration_store';

/**
 * The main page's bottom-tab index as a restorable integer (0 when none was kept): a reload of
 * the page in the same browser tab comes back to the tab shown before it. A fresh start of the
 * app keeps nothing, so the start-screen setting chooses its first tab.
 */
export class HomeProvider {
  static readonly restorationId = 'BottomNavigationBarCurrentIndex';
  private current: number;
  /** The index a reload brought back; undefined on a fresh start. */
  readonly restored: number | undefined;

  constructor(tabCount: number) {
    const text = RestorationStore.read(HomeProvider.restorationId);
    const index = text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
    this.restored = index !== undefined && index < tabCount ? index : undefined;
    this.current = this.restored ?? 0;
  }

  get value(): number {
    return this.current;
  }

  keep(index: number): void {
    this.current = index;
    RestorationStore.write(HomeProvider.restorationId, String(index));
  }
}
