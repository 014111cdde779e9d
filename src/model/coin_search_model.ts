/*
 * Describes the grouped result of one search and derives a type, a reader and a writer for the
 * group and for each kind of hit. The root record holds five lists, one per kind, and each list
 * names its row definition through an arrow function because the rows are declared further down.
 * Coins have a row shape with a symbol, while the other four kinds repeat the same code, logo and
 * name fields in separate definitions.
 */
import { type RecordOf, defineRecord, listOf, readerOf, text, writerOf } from '../json/record';

/** The results of a search over all kinds. */
export const CoinSearchModel = defineRecord('CoinSearchModel', {
  coins: listOf('coins', () => CoinSearchCoins),
  exchanges: listOf('exchanges', () => CoinSearchExchanges),
  wallets: listOf('wallets', () => CoinSearchWallets),
  projects: listOf('projects', () => CoinSearchProjects),
  investors: listOf('investors', () => CoinSearchInvestors),
});
/**
 * The kind of a hit follows from the list that holds it, since no row has a field for it. Code
 * that merges the five lists has to note the kind itself.
 */
export type CoinSearchModel = RecordOf<typeof CoinSearchModel>;

/**
 * Evaluated before the row constants below are set, so the arrow functions must stay uncalled
 * until the module has loaded.
 */
export const coinSearchModelFromJson = readerOf(CoinSearchModel);
export const coinSearchModelToJson = writerOf(CoinSearchModel);

/** One coin found. */
export const CoinSearchCoins = defineRecord('CoinSearchCoins', {
  code: text('code'),
  logo: text('logo'),
  name: text('name'),
  symbol: text('symbol'),
});
/**
 * Only this row has a symbol; display code shared with the other kinds can rely on code, logo and
 * name alone.
 */
export type CoinSearchCoins = RecordOf<typeof CoinSearchCoins>;

export const coinSearchCoinsFromJson = readerOf(CoinSearchCoins);
export const coinSearchCoinsToJson = writerOf(CoinSearchCoins);

/** One exchange, wallet, project or investor found. */
export const CoinSearchExchanges = defineRecord('CoinSearchExchanges', {
  code: text('code'),
  logo: text('logo'),
  name: text('name'),
});
/**
 * Kept apart from the wallet, project and investor rows, so a field added here reaches exchanges
 * only.
 */
export type CoinSearchExchanges = RecordOf<typeof CoinSearchExchanges>;

export const coinSearchExchangesFromJson = readerOf(CoinSearchExchanges);
export const coinSearchExchangesToJson = writerOf(CoinSearchExchanges);

/** One exchange, wallet, project or investor found. */
export const CoinSearchWallets = defineRecord('CoinSearchWallets', {
  code: text('code'),
  logo: text('logo'),
  name: text('name'),
});
export type CoinSearchWallets = RecordOf<typeof CoinSearchWallets>;

export const coinSearchWalletsFromJson = readerOf(CoinSearchWallets);
export const coinSearchWalletsToJson = writerOf(CoinSearchWallets);

/** One exchange, wallet, project or investor found. */
export const CoinSearchProjects = defineRecord('CoinSearchProjects', {
  code: text('code'),
  logo: text('logo'),
  name: text('name'),
});
export type CoinSearchProjects = RecordOf<typeof CoinSearchProjects>;

export const coinSearchProjectsFromJson = readerOf(CoinSearchProjects);
export const coinSearchProjectsToJson = writerOf(CoinSearchProjects);

/** One exchange, wallet, project or investor found. */
export const CoinSearchInvestors = defineRecord('CoinSearchInvestors', {
  code: text('code'),
  logo: text('logo'),
  name: text('name'),
});
export type CoinSearchInvestors = RecordOf<typeof CoinSearchInvestors>;

export const coinSearchInvestorsFromJson = readerOf(CoinSearchInvestors);
export const coinSearchInvestorsToJson = writerOf(CoinSearchInvestors);
