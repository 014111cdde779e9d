/*
 * Describes one page of portfolio rows, where each row carries its own list of categories. Page,
 * row and category are linked by thunks, since each record refers to one declared further down.
 * Every level gets its own static type, reader and writer, so a single row or category can also be
 * handled without its page.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  int,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One page of an investor's portfolio, in paged list shape A. */
export const InvestorDetailPortfoliosModel = defineRecord('InvestorDetailPortfoliosModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => InvestorDetailPortfoliosList),
});
/**
 * Code uses the camelCase names and the payload uses the snake_case keys: totalCount pairs with
 * total_count and totalPages with total_pages.
 */
export type InvestorDetailPortfoliosModel = RecordOf<typeof InvestorDetailPortfoliosModel>;

export const investorDetailPortfoliosModelFromJson = readerOf(InvestorDetailPortfoliosModel);
export const investorDetailPortfoliosModelToJson = writerOf(InvestorDetailPortfoliosModel);

/** One row of the investor's portfolio. */
export const InvestorDetailPortfoliosList = defineRecord('InvestorDetailPortfoliosList', {
  fundcode: text('fundcode'),
  projectcode: text('projectcode'),
  projectname: text('projectname'),
  logo: text('logo'),
  fundstagecode: text('fundstagecode'),
  fundstagename: text('fundstagename'),
  fundamount: decimal('fundamount'),
  valulation: decimal('valulation'),
  funddate: int('funddate'),
  investorcount: text('investorcount'),
  coincode: text('coincode'),
  categorylist: listOf('categorylist', () => InvestorDetailPortfoliosListCategorylist),
});
/**
 * investorcount is text here, while InvestorDetailInvestorinfo declares it as int. Convert it
 * before comparing or sorting, because as strings '9' comes after '10'.
 */
export type InvestorDetailPortfoliosList = RecordOf<typeof InvestorDetailPortfoliosList>;

export const investorDetailPortfoliosListFromJson = readerOf(InvestorDetailPortfoliosList);
export const investorDetailPortfoliosListToJson = writerOf(InvestorDetailPortfoliosList);

/** One category of a portfolio row, a code and name pair. */
export const InvestorDetailPortfoliosListCategorylist = defineRecord(
  'InvestorDetailPortfoliosListCategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
export type InvestorDetailPortfoliosListCategorylist = RecordOf<
  typeof InvestorDetailPortfoliosListCategorylist
>;

export const investorDetailPortfoliosListCategorylistFromJson = readerOf(
  InvestorDetailPortfoliosListCategorylist,
);
export const investorDetailPortfoliosListCategorylistToJson = writerOf(
  InvestorDetailPortfoliosListCategorylist,
);
