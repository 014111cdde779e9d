/*
 * Describes the choices offered by the funding-round filter: six groups, each a list of code and
 * name pairs. The root names a separate element record for every group although all six have the
 * same two fields, so one group can gain a field without touching the others. Each record is
 * turned into a static type, a reader and a writer, and the root reaches its element records by
 * thunk because they are declared after it.
 */
import { type RecordOf, defineRecord, listOf, readerOf, text, writerOf } from '../../json/record';

/** The choices of the funding-round filter. */
export const RoundsCategoryModel = defineRecord('RoundsCategoryModel', {
  amountrangelist: listOf('amountrangelist', () => RoundsCategoryAmountrangelist),
  categorylist: listOf('categorylist', () => RoundsCategoryCategorylist),
  subcategorylist: listOf('subcategorylist', () => RoundsCategorySubcategorylist),
  fundraisingstagelist: listOf('fundraisingstagelist', () => RoundsCategoryFundraisingstagelist),
  yearlist: listOf('yearlist', () => RoundsCategoryYearlist),
  countrylist: listOf('countrylist', () => RoundsCategoryCountrylist),
});
/**
 * Property names and keys are identical in this record, so renaming a property alone leaves the
 * payload key as it was. Compared with ProjectCategoryModel, the one extra group is
 * amountrangelist.
 */
export type RoundsCategoryModel = RecordOf<typeof RoundsCategoryModel>;

/**
 * Called before any of the six element records exists. Keep the arrow functions in the definition
 * above: passing the constants directly would fail at load with a ReferenceError.
 */
export const roundsCategoryModelFromJson = readerOf(RoundsCategoryModel);
export const roundsCategoryModelToJson = writerOf(RoundsCategoryModel);

/** One choice of a filter group, a code/name pair. */
export const RoundsCategoryAmountrangelist = defineRecord('RoundsCategoryAmountrangelist', {
  code: text('code'),
  name: text('name'),
});
/**
 * An amount range is carried as a code and a name, with no numeric lower or upper bound, so limits
 * cannot be read from separate fields.
 */
export type RoundsCategoryAmountrangelist = RecordOf<typeof RoundsCategoryAmountrangelist>;

export const roundsCategoryAmountrangelistFromJson = readerOf(RoundsCategoryAmountrangelist);
export const roundsCategoryAmountrangelistToJson = writerOf(RoundsCategoryAmountrangelist);

/** One choice of a filter group, a code/name pair. */
export const RoundsCategoryCategorylist = defineRecord('RoundsCategoryCategorylist', {
  code: text('code'),
  name: text('name'),
});
export type RoundsCategoryCategorylist = RecordOf<typeof RoundsCategoryCategorylist>;

export const roundsCategoryCategorylistFromJson = readerOf(RoundsCategoryCategorylist);
export const roundsCategoryCategorylistToJson = writerOf(RoundsCategoryCategorylist);

/** One choice of a filter group, a code/name pair. */
export const RoundsCategorySubcategorylist = defineRecord('RoundsCategorySubcategorylist', {
  code: text('code'),
  name: text('name'),
});
/**
 * Has no field for a parent category, so this record alone cannot narrow the subcategories to a
 * chosen category.
 */
export type RoundsCategorySubcategorylist = RecordOf<typeof RoundsCategorySubcategorylist>;

export const roundsCategorySubcategorylistFromJson = readerOf(RoundsCategorySubcategorylist);
export const roundsCategorySubcategorylistToJson = writerOf(RoundsCategorySubcategorylist);

/** One choice of a filter group, a code/name pair. */
export const RoundsCategoryFundraisingstagelist = defineRecord(
  'RoundsCategoryFundraisingstagelist',
  {
    code: text('code'),
    name: text('name'),
  },
);
/**
 * Same two fields as the stage choice of the project filter, yet a separate definition; a change
 * to ProjectCategoryFundraisingstagelist does not reach this one.
 */
export type RoundsCategoryFundraisingstagelist = RecordOf<
  typeof RoundsCategoryFundraisingstagelist
>;

export const roundsCategoryFundraisingstagelistFromJson = readerOf(
  RoundsCategoryFundraisingstagelist,
);
export const roundsCategoryFundraisingstagelistToJson = writerOf(
  RoundsCategoryFundraisingstagelist,
);

/** One choice of a filter group, a code/name pair. */
export const RoundsCategoryYearlist = defineRecord('RoundsCategoryYearlist', {
  code: text('code'),
  name: text('name'),
});
/**
 * The year is text in both fields, so comparing it with a number needs a conversion first: '2021'
 * === 2021 is false.
 */
export type RoundsCategoryYearlist = RecordOf<typeof RoundsCategoryYearlist>;

export const roundsCategoryYearlistFromJson = readerOf(RoundsCategoryYearlist);
export const roundsCategoryYearlistToJson = writerOf(RoundsCategoryYearlist);

/** One choice of a filter group, a code/name pair. */
export const RoundsCategoryCountrylist = defineRecord('RoundsCategoryCountrylist', {
  code: text('code'),
  name: text('name'),
});
export type RoundsCategoryCountrylist = RecordOf<typeof RoundsCategoryCountrylist>;

export const roundsCategoryCountrylistFromJson = readerOf(RoundsCategoryCountrylist);
export const roundsCategoryCountrylistToJson = writerOf(RoundsCategoryCountrylist);
