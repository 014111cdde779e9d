/*
 * Describes the paged project list as an envelope, a page and project rows, where each row has
 * lists of categories and subcategories. The types, readers and writers are all derived from the
 * definitions, so a change to a field is made in one place. The outer records name the inner ones
 * through arrow functions because those constants are initialized later.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  int,
  listOf,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** Envelope around one page of projects. */
export const FundraisingProjectModel = defineRecord('FundraisingProjectModel', {
  data: record('data', () => FundraisingProjectData),
  code: int('code'),
  msg: text('msg'),
});
/**
 * Has the same data, code and msg fields as the investor list's envelope; only the page definition
 * behind data differs.
 */
export type FundraisingProjectModel = RecordOf<typeof FundraisingProjectModel>;

/**
 * Expects the full envelope; fundraisingProjectDataFromJson is the one for an object that starts
 * at the page counters.
 */
export const fundraisingProjectModelFromJson = readerOf(FundraisingProjectModel);
export const fundraisingProjectModelToJson = writerOf(FundraisingProjectModel);

/** One page of the project list, in paged list shape A. */
export const FundraisingProjectData = defineRecord('FundraisingProjectData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => FundraisingProjectDataList),
});
/**
 * Uses the underscored counter keys "total_count" and "total_pages". The funding rounds page
 * spells its counters without the underscore, so the two page definitions are not interchangeable.
 */
export type FundraisingProjectData = RecordOf<typeof FundraisingProjectData>;

export const fundraisingProjectDataFromJson = readerOf(FundraisingProjectData);
export const fundraisingProjectDataToJson = writerOf(FundraisingProjectData);

/** One project row. */
export const FundraisingProjectDataList = defineRecord('FundraisingProjectDataList', {
  projectcode: text('projectcode'),
  projectname: text('projectname'),
  logo: text('logo'),
  launched: int('launched'),
  location: text('location'),
  categorylist: listOf('categorylist', () => FundraisingProjectDataListCategorylist),
  subcategorylist: listOf('subcategorylist', () => FundraisingProjectDataListSubcategorylist),
  totalraisingfund: decimal('totalraisingfund'),
  lastroundvaluation: decimal('lastroundvaluation'),
  lastroundstagename: text('lastroundstagename'),
  projecttime: int('projecttime'),
});
/**
 * Carries totalraisingfund and lastroundvaluation in the same decimal kind as the coin's
 * FundraisingProjectinfo, but gives the place as location where that record has countryname.
 * launched and projecttime are separate int fields.
 */
export type FundraisingProjectDataList = RecordOf<typeof FundraisingProjectDataList>;

export const fundraisingProjectDataListFromJson = readerOf(FundraisingProjectDataList);
export const fundraisingProjectDataListToJson = writerOf(FundraisingProjectDataList);

/** One category and one subcategory of a project row, code and name pairs. */
export const FundraisingProjectDataListCategorylist = defineRecord(
  'FundraisingProjectDataListCategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
/**
 * Describes one category; the row's categorylist property supplies the array.
 */
export type FundraisingProjectDataListCategorylist = RecordOf<
  typeof FundraisingProjectDataListCategorylist
>;

export const fundraisingProjectDataListCategorylistFromJson = readerOf(
  FundraisingProjectDataListCategorylist,
);
export const fundraisingProjectDataListCategorylistToJson = writerOf(
  FundraisingProjectDataListCategorylist,
);

/** One category and one subcategory of a project row, code and name pairs. */
export const FundraisingProjectDataListSubcategorylist = defineRecord(
  'FundraisingProjectDataListSubcategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
/**
 * Repeats the category's two fields in a separate definition, so an extra key for subcategories
 * can be added without touching categories. Nothing in the pair links it to a parent category.
 */
export type FundraisingProjectDataListSubcategorylist = RecordOf<
  typeof FundraisingProjectDataListSubcategorylist
>;

export const fundraisingProjectDataListSubcategorylistFromJson = readerOf(
  FundraisingProjectDataListSubcategorylist,
);
export const fundraisingProjectDataListSubcategorylistToJson = writerOf(
  FundraisingProjectDataListSubcategorylist,
);
