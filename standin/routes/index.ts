import type { RouteModule } from '../http_types.ts';
import * as account from './account.ts';
import * as coinDetail from './coin_detail.ts';
import * as currency from './currency.ts';
import * as discovery from './discovery.ts';
import * as exchange from './exchange.ts';
import * as fundraising from './fundraising.ts';
import * as home from './home.ts';
import * as launchpad from './launchpad.ts';
import * as marketTools from './market_tools.ts';
import * as marketsCoins from './markets_coins.ts';
import * as marketsRankings from './markets_rankings.ts';
import * as me from './me.ts';
import * as member from './member.ts';
import * as pictures from './pictures.ts';
import * as search from './search.ts';
import * as shellFixtures from './shell_fixtures.ts';
import * as site from './site.ts';
import * as socket from './socket.ts';
import * as staticImages from './static_images.ts';
import * as watchlist from './watchlist.ts';

/**
 * Every module of routes. Their order does not matter: each address has one handler, and the
 * route table refuses a second one.
 */
export const routeModules: readonly RouteModule[] = [
  account,
  coinDetail,
  currency,
  discovery,
  exchange,
  fundraising,
  home,
  launchpad,
  marketTools,
  marketsCoins,
  marketsRankings,
  me,
  member,
  pictures,
  search,
  shellFixtures,
  site,
  socket,
  staticImages,
  watchlist,
];
