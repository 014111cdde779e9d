/*
 * Hands one coin page's view models, request API and price socket to its tabs through a React
 * context, so a tab reads them with a hook.
 */
import { createContext, useContext } from 'react';
import type { CoinDetailApi } from '../services/coin_detail_service';
import type { PriceSocket } from '../../core/websocket/deferred_socket';
import type { CoinDetailPageViewModel } from './coin_detail_page_view_model';
import type { HistoricalViewModel } from './historical_view_model';
import type {
  CoinNewsViewModel,
  FundraisingViewModel,
  WalletViewModel,
} from './paged_tab_view_models';

/** What the coin page provides to its tabs for its whole life. */
export interface CoinPageScope {
  api: CoinDetailApi;
  socket: PriceSocket | undefined;
  page: CoinDetailPageViewModel;
  wallets: WalletViewModel;
  historical: HistoricalViewModel;
  fundraising: FundraisingViewModel;
  news: CoinNewsViewModel;
}

export const CoinPageContext = createContext<CoinPageScope | null>(null);

export function useCoinPage(): CoinPageScope {
  const scope = useContext(CoinPageContext);
  // The context defaults to null, so a tab rendered outside a provider stops here instead of
  // failing later on a null scope.
  if (!scope) throw new Error('a coin tab needs its coin page');
  return scope;
}
