import { ChangeNotifier } from '../../core/notifier/change_notifier';

/**
 * The page a pager shows. Jumps are immediate: the pagers of the app never animate between
 * pages on their own. Listeners hear every jump that lands on another page.
 */
export class PageController extends ChangeNotifier {
  private current: number;

  constructor(initialPage = 0) {
    super();
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }
}
