import { type RecordOf, defineRecord, listOf, readerOf, text, writerOf } from '../../json/record';

/** The choices of the investor filter. */
export const InvestorCategoryModel = defineRecord('InvestorCategoryModel', {
  categorylist: listOf('categorylist', () => InvestorCategoryCategorylist),
  yearlist: listOf('yearlist', () => InvestorCategoryYearlist),
  countrylist: listOf('countrylist', () => InvestorCategoryCountrylist),
});
export type InvestorCategoryModel = RecordOf<typeof InvestorCategoryModel>;

export const investorCategoryModelFromJson = readerOf(InvestorCategoryModel);
export const investorCategoryModelToJson = writerOf(InvestorCategoryModel);

/** One choice of a filter group, a code and name pair. */
export const InvestorCategoryCategorylist = defineRecord('InvestorCategoryCategorylist', {
  code: text('code'),
  name: text('name'),
});
export type InvestorCategoryCategorylist = RecordOf<typeof InvestorCategoryCategorylist>;

export const investorCategoryCategorylistFromJson = readerOf(InvestorCategoryCategorylist);
export const investorCategoryCategorylistToJson = writerOf(InvestorCategoryCategorylist);

/** One choice of a filter group, a code and name pair. */
export const InvestorCategoryYearlist = defineRecord('InvestorCategoryYearlist', {
  code: text('code'),
  name: text('name'),
});
export type InvestorCategoryYearlist = RecordOf<typeof InvestorCategoryYearlist>;

export const investorCategoryYearlistFromJson = readerOf(InvestorCategoryYearlist);
export const investorCategoryYearlistToJson = writerOf(InvestorCategoryYearlist);

/** One choice of a filter group, a code and name pair. */
export const InvestorCategoryCountrylist = defineRecord('InvestorCategoryCountrylist', {
  code: text('code'),
  name: text('name'),
});
export type InvestorCategoryCountrylist = RecordOf<typeof InvestorCategoryCountrylist>;

export const investorCategoryCountrylistFromJson = readerOf(InvestorCategoryCountrylist);
export const investorCategoryCountrylistToJson = writerOf(InvestorCategoryCountrylist);
