import { useEffect, useState } from 'react';
import { EventBusUtils } from '../../core/events/event_bus';
import { CommonUtil } from '../../core/member/common_util';
import { HomeTabbarIndexChangeEvent, LoginStatusChangeEvent } from '../../ui/shell/home_events';
import type { WatchlistApi } from '../services/watchlist_service';
import { WATCHLIST_TAB } from '../view_models/selection_list_view_model';
import { SignedInWatchlist } from './signed_in_watchlist';
import { SignedOutWatchlist } from './signed_out_watchlist';

/**
 * Bottom tab 2: the signed-in watchlist or, signed out, the recommendations. Which one is
 * decided anew when the user comes back to the tab and after a sign-in.
 */
export function WatchlistPage({ api }: { api?: WatchlistApi }) {
  const [, rebuild] = useState(0);
  useEffect(() => {
    const bus = EventBusUtils.getInstance();
    const subscriptions = [
      bus.on(HomeTabbarIndexChangeEvent, (event) => {
        if (event.index === WATCHLIST_TAB) rebuild((n) => n + 1);
      }),
      bus.on(LoginStatusChangeEvent, () => rebuild((n) => n + 1)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.cancel());
  }, []);
  return CommonUtil.isLogin() ? <SignedInWatchlist api={api} /> : <SignedOutWatchlist api={api} />;
}
