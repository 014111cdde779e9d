import { createContext, useContext } from 'react';
import type { CalendarViewModel } from '../view_models/calendar_view_model';
import type { LearnViewModel } from '../view_models/learn_view_model';
import type { NewsViewModel } from '../view_models/news_view_model';
import type { WalletViewModel } from '../view_models/wallet_view_model';

/** The view models the discovery page makes for its three tabs. */
export interface DiscoveryModels {
  news: NewsViewModel;
  learn: LearnViewModel;
  calendar: CalendarViewModel;
}

export const DiscoveryContext = createContext<DiscoveryModels | null>(null);

export function useDiscoveryModels(): DiscoveryModels {
  const models = useContext(DiscoveryContext);
  if (!models) throw new Error('the discovery tabs need the discovery page around them');
  return models;
}

/** The wallet directory's view model, made by the page that shows the directory. */
export const WalletContext = createContext<WalletViewModel | null>(null);
