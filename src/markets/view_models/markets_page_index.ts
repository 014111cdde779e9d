import { ChangeNotifier } from '../../core/notifier/change_notifier';

/**
 * The markets sub-page that app-wide navigation asks for (the home page's shortcuts set it just
 * before they show the markets tab). Every set notifies, also with the index already held.
 */
export class MarketsPageIndex extends ChangeNotifier {
  private index = 0;

  get marketsPageIndex(): number {
    return this.index;
  }

  marketsPageChanged(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

export const marketsPageIndex = new MarketsPageIndex();
