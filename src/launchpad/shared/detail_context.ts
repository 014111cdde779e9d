import { createContext, useContext } from 'react';
import type { LaunchpadDetailViewModel } from '../view_models/launchpad_detail_view_model';

/** The launchpad detail page's own view model, shared by its sales tabs. */
export const DetailContext = createContext<LaunchpadDetailViewModel | null>(null);

export function useLaunchpadDetailViewModel(): LaunchpadDetailViewModel {
  const model = useContext(DetailContext);
  if (!model) throw new Error('the sales tabs need the launchpad detail page around them');
  return model;
}
