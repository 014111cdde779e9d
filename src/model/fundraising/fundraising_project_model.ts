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
export const FundrasingProjectModel = defineRecord('FundrasingProjectModel', {
  data: record('data', () => FundrasingProjectData),
  code: int('code'),
  msg: text('msg'),
});
export type FundrasingProjectModel = RecordOf<typeof FundrasingProjectModel>;

export const fundrasingProjectModelFromJson = readerOf(FundrasingProjectModel);
export const fundrasingProjectModelToJson = writerOf(FundrasingProjectModel);

/** One page of the project list, in paged list shape A. */
export const FundrasingProjectData = defineRecord('FundrasingProjectData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => FundrasingProjectDataList),
});
export type FundrasingProjectData = RecordOf<typeof FundrasingProjectData>;

export const fundrasingProjectDataFromJson = readerOf(FundrasingProjectData);
export const fundrasingProjectDataToJson = writerOf(FundrasingProjectData);

/** One project row. */
export const FundrasingProjectDataList = defineRecord('FundrasingProjectDataList', {
  projectcode: text('projectcode'),
  projectname: text('projectname'),
  logo: text('logo'),
  launched: int('launched'),
  location: text('location'),
  categorylist: listOf('categorylist', () => FundrasingProjectDataListCategorylist),
  subcategorylist: listOf('subcategorylist', () => FundrasingProjectDataListSubcategorylist),
  totalraisingfund: decimal('totalraisingfund'),
  lastroundvaluation: decimal('lastroundvaluation'),
  lastroundstagename: text('lastroundstagename'),
  projecttime: int('projecttime'),
});
export type FundrasingProjectDataList = RecordOf<typeof FundrasingProjectDataList>;

export const fundrasingProjectDataListFromJson = readerOf(FundrasingProjectDataList);
export const fundrasingProjectDataListToJson = writerOf(FundrasingProjectDataList);

/** One category and one subcategory of a project row, code and name pairs. */
export const FundrasingProjectDataListCategorylist = defineRecord(
  'FundrasingProjectDataListCategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
export type FundrasingProjectDataListCategorylist = RecordOf<
  typeof FundrasingProjectDataListCategorylist
>;

export const fundrasingProjectDataListCategorylistFromJson = readerOf(
  FundrasingProjectDataListCategorylist,
);
export const fundrasingProjectDataListCategorylistToJson = writerOf(
  FundrasingProjectDataListCategorylist,
);

/** One category and one subcategory of a project row, code and name pairs. */
export const FundrasingProjectDataListSubcategorylist = defineRecord(
  'FundrasingProjectDataListSubcategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
export type FundrasingProjectDataListSubcategorylist = RecordOf<
  typeof FundrasingProjectDataListSubcategorylist
>;

export const fundrasingProjectDataListSubcategorylistFromJson = readerOf(
  FundrasingProjectDataListSubcategorylist,
);
export const fundrasingProjectDataListSubcategorylistToJson = writerOf(
  FundrasingProjectDataListSubcategorylist,
);
