import { useContext, useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { HomeViewModelContext } from '../../ui/shell/home_view_model';
import { HomeDataViewModel } from './home_data_view_model';

// One data model per main page: it outlives the home page, which the main page makes anew
// after a logout or when it comes back to a home tab that was still loading.
const byMainPage = new WeakMap<object, HomeDataViewModel>();

/** The main page's home data, or a model of the caller's own outside a main page. */
export function useHomeData(own?: HomeDataViewModel): HomeDataViewModel {
  const mainPage = useContext(HomeViewModelContext);
  const [model] = useState(() => {
    if (own) return own;
    if (!mainPage) return new HomeDataViewModel();
    let found = byMainPage.get(mainPage);
    if (!found) {
      found = new HomeDataViewModel();
      byMainPage.set(mainPage, found);
    }
    return found;
  });
  return useNotifier(model);
}
