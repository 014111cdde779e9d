import { createContext, useContext } from 'react';
import type { LanuchpadDetailViewModel } from '../view_models/lanuchpad_detail_view_model';

/** The launchpad detail page's own view model, shared by its sales tabs. */
export const DetailContext = createContext<LanuchpadDetailViewModel | null>(null);

export function useLanuchpadDetailViewModel(): LanuchpadDetailViewModel {
  const model = useContext(DetailContext);
  if (!model) throw new Error('the sales tabs need the launchpad detail page around them');
  return model;
}
