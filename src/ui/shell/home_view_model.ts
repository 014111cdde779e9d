import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { useNotifier } from '../../core/notifier/use_notifier';
import { DefaultScreenUtil } from '../../core/settings/default_screen_util';

/** The tab the bottom bar highlights; it starts on the stored start screen unless told another. */
export class HomeViewModel extends ChangeNotifier {
  pageIndex: number;

  constructor(pageIndex: number = DefaultScreenUtil.getStartPageIndex()) {
    super();
    this.pageIndex = pageIndex;
  }

  pageChange(index: number): void {
    this.pageIndex = index;
    this.notifyListeners();
  }
}

export const HomeViewModelContext = createContext<HomeViewModel | null>(null);

/** The main page's view model; the caller re-renders on each of its changes. */
export function useHomeViewModel(): HomeViewModel {
  const model = useContext(HomeViewModelContext);
  if (!model) throw new Error('HomeViewModel is used outside the main page');
  return useNotifier(model);
}
