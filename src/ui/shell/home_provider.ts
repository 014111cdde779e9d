/**
 * The bottom-tab index that the main page keeps, as a restorable integer (0 by default). The app
 * opens no restoration scope, so it is never stored or brought back and never decides the shown
 * tab: that is the home view model's, and a reload opens the start screen again.
 */
export class HomeProvider {
  static readonly restorationId = 'BottomNavigationBarCurrentIndex';
  private current = 0;

  get value(): number {
    return this.current;
  }

  keep(index: number): void {
    this.current = index;
  }
}
