import { type RecordOf, defineRecord, listOf, readerOf, text, writerOf } from '../../json/record';

/** The choices of the project filter. */
export const ProjectCategoryModel = defineRecord('ProjectCategoryModel', {
  categorylist: listOf('categorylist', () => ProjectCategoryCategorylist),
  subcategorylist: listOf('subcategorylist', () => ProjectCategorySubcategorylist),
  fundraisingstagelist: listOf('fundraisingstagelist', () => ProjectCategoryFundraisingstagelist),
  yearlist: listOf('yearlist', () => ProjectCategoryYearlist),
  countrylist: listOf('countrylist', () => ProjectCategoryCountrylist),
});
export type ProjectCategoryModel = RecordOf<typeof ProjectCategoryModel>;

export const projectCategoryModelFromJson = readerOf(ProjectCategoryModel);
export const projectCategoryModelToJson = writerOf(ProjectCategoryModel);

/** One choice of a filter group, a code and name pair. */
export const ProjectCategoryCategorylist = defineRecord('ProjectCategoryCategorylist', {
  code: text('code'),
  name: text('name'),
});
export type ProjectCategoryCategorylist = RecordOf<typeof ProjectCategoryCategorylist>;

export const projectCategoryCategorylistFromJson = readerOf(ProjectCategoryCategorylist);
export const projectCategoryCategorylistToJson = writerOf(ProjectCategoryCategorylist);

/** One choice of a filter group, a code and name pair. */
export const ProjectCategorySubcategorylist = defineRecord('ProjectCategorySubcategorylist', {
  code: text('code'),
  name: text('name'),
});
export type ProjectCategorySubcategorylist = RecordOf<typeof ProjectCategorySubcategorylist>;

export const projectCategorySubcategorylistFromJson = readerOf(ProjectCategorySubcategorylist);
export const projectCategorySubcategorylistToJson = writerOf(ProjectCategorySubcategorylist);

/** One choice of a filter group, a code and name pair. */
export const ProjectCategoryFundraisingstagelist = defineRecord(
  'ProjectCategoryFundraisingstagelist',
  {
    code: text('code'),
    name: text('name'),
  },
);
export type ProjectCategoryFundraisingstagelist = RecordOf<
  typeof ProjectCategoryFundraisingstagelist
>;

export const projectCategoryFundraisingstagelistFromJson = readerOf(
  ProjectCategoryFundraisingstagelist,
);
export const projectCategoryFundraisingstagelistToJson = writerOf(
  ProjectCategoryFundraisingstagelist,
);

/** One choice of a filter group, a code and name pair. */
export const ProjectCategoryYearlist = defineRecord('ProjectCategoryYearlist', {
  code: text('code'),
  name: text('name'),
});
export type ProjectCategoryYearlist = RecordOf<typeof ProjectCategoryYearlist>;

export const projectCategoryYearlistFromJson = readerOf(ProjectCategoryYearlist);
export const projectCategoryYearlistToJson = writerOf(ProjectCategoryYearlist);

/** One choice of a filter group, a code and name pair. */
export const ProjectCategoryCountrylist = defineRecord('ProjectCategoryCountrylist', {
  code: text('code'),
  name: text('name'),
});
export type ProjectCategoryCountrylist = RecordOf<typeof ProjectCategoryCountrylist>;

export const projectCategoryCountrylistFromJson = readerOf(ProjectCategoryCountrylist);
export const projectCategoryCountrylistToJson = writerOf(ProjectCategoryCountrylist);
