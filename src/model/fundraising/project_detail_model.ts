/*
 * Describes the full detail of one project as a tree of records: a profile, a coin quote, the
 * funding stages with their investors, and the team members. The root refers to its four branches
 * by thunk, the profile and the stages refer to their own children the same way, and so the
 * records can stand in reading order from parent to child. For each node, one definition drives
 * the static type, the reader and the writer, which keeps the three in step when a field is added
 * or renamed.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  int,
  list,
  listOf,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** One project's detail. */
export const ProjectDetailModel = defineRecord('ProjectDetailModel', {
  projectinfo: record('projectinfo', () => ProjectDetailProjectinfo),
  cointicker: record('cointicker', () => ProjectDetailCointicker),
  projectstagelist: listOf('projectstagelist', () => ProjectDetailProjectstagelist),
  memberlist: listOf('memberlist', () => ProjectDetailMemberlist),
});
/**
 * projectinfo and cointicker are single nested records, while projectstagelist and memberlist hold
 * any number of elements. The type shares its name with the constant above, which TypeScript
 * allows because types and values live in separate namespaces; one import brings in both.
 */
export type ProjectDetailModel = RecordOf<typeof ProjectDetailModel>;

/**
 * None of the four child records is initialized when this line runs. The thunks put off the
 * lookup, so building the reader works as long as nothing is read before the module has finished
 * loading.
 */
export const projectDetailModelFromJson = readerOf(ProjectDetailModel);
export const projectDetailModelToJson = writerOf(ProjectDetailModel);

/** The project's profile. */
export const ProjectDetailProjectinfo = defineRecord('ProjectDetailProjectinfo', {
  projectcode: text('projectcode'),
  projectname: text('projectname'),
  logo: text('logo'),
  launched: int('launched'),
  location: text('location'),
  categorylist: listOf('categorylist', () => ProjectDetailProjectinfoCategorylist),
  subcategorylist: listOf('subcategorylist', () => ProjectDetailProjectinfoSubcategorylist),
  sitelink: text('sitelink'),
  discordlink: text('discordlink'),
  twitterlink: text('twitterlink'),
  redditlink: text('redditlink'),
  facebooklink: text('facebooklink'),
  telegramlink: text('telegramlink'),
  mediumlink: text('mediumlink'),
  linkinlink: text('linkinlink'),
  totalraisingfund: decimal('totalraisingfund'),
  lastroundvaluation: decimal('lastroundvaluation'),
  lastroundstagename: text('lastroundstagename'),
  description: text('description'),
});
/**
 * The two money fields, totalraisingfund and lastroundvaluation, are decimal, and launched is the
 * only int. Categories and subcategories are lists, so a project can carry several of each, unlike
 * the single categorycode and categoryname of HomeNewsProject.
 */
export type ProjectDetailProjectinfo = RecordOf<typeof ProjectDetailProjectinfo>;

export const projectDetailProjectinfoFromJson = readerOf(ProjectDetailProjectinfo);
export const projectDetailProjectinfoToJson = writerOf(ProjectDetailProjectinfo);

/** One category and one subcategory of the project, code and name pairs. */
export const ProjectDetailProjectinfoCategorylist = defineRecord(
  'ProjectDetailProjectinfoCategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
/**
 * Typed from the categorylist elements only. Subcategories have a separate record with the same
 * two fields, so a field added here does not appear there.
 */
export type ProjectDetailProjectinfoCategorylist = RecordOf<
  typeof ProjectDetailProjectinfoCategorylist
>;

export const projectDetailProjectinfoCategorylistFromJson = readerOf(
  ProjectDetailProjectinfoCategorylist,
);
export const projectDetailProjectinfoCategorylistToJson = writerOf(
  ProjectDetailProjectinfoCategorylist,
);

/** One category and one subcategory of the project, code and name pairs. */
export const ProjectDetailProjectinfoSubcategorylist = defineRecord(
  'ProjectDetailProjectinfoSubcategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
/**
 * Holds no link to a parent category: just code and name, so a subcategory cannot be matched to
 * its category from this record alone.
 */
export type ProjectDetailProjectinfoSubcategorylist = RecordOf<
  typeof ProjectDetailProjectinfoSubcategorylist
>;

export const projectDetailProjectinfoSubcategorylistFromJson = readerOf(
  ProjectDetailProjectinfoSubcategorylist,
);
export const projectDetailProjectinfoSubcategorylistToJson = writerOf(
  ProjectDetailProjectinfoSubcategorylist,
);

/** The quote of the project's coin. */
export const ProjectDetailCointicker = defineRecord('ProjectDetailCointicker', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  logo: text('logo'),
  lastUsd: decimal('last_usd'),
  lastBtc: decimal('last_btc'),
  changerate: double('changerate'),
  volUsd: decimal('vol_usd'),
  changerateWeek: double('changerate_week'),
  changerateMonth: double('changerate_month'),
  volBtc: decimal('vol_btc'),
});
/**
 * Prices and volumes are decimal and the three change rates are double; keep to that split when
 * adding a field. Only the names with an underscore in the key differ between code and payload,
 * for example changerateWeek for changerate_week, while changerate is the same in both.
 */
export type ProjectDetailCointicker = RecordOf<typeof ProjectDetailCointicker>;

export const projectDetailCointickerFromJson = readerOf(ProjectDetailCointicker);
export const projectDetailCointickerToJson = writerOf(ProjectDetailCointicker);

/** One funding stage of the project. */
export const ProjectDetailProjectstagelist = defineRecord('ProjectDetailProjectstagelist', {
  fundcode: text('fundcode'),
  title: text('title'),
  fundstagecode: text('fundstagecode'),
  stagename: text('stagename'),
  funddate: int('funddate'),
  fundamount: decimal('fundamount'),
  valulation: decimal('valulation'),
  investorlist: listOf('investorlist', () => ProjectDetailProjectstagelistInvestorlist),
});
/**
 * The stage name is called stagename here, but fundstagename in InvestorDetailPortfoliosList and
 * RoundsDetailDataFundraisinginfo, so code shared between these records has to map the name.
 */
export type ProjectDetailProjectstagelist = RecordOf<typeof ProjectDetailProjectstagelist>;

/**
 * Reading a stage also involves its investors, through the thunk to the record declared next.
 */
export const projectDetailProjectstagelistFromJson = readerOf(ProjectDetailProjectstagelist);
export const projectDetailProjectstagelistToJson = writerOf(ProjectDetailProjectstagelist);

/** One investor of a funding stage. */
export const ProjectDetailProjectstagelistInvestorlist = defineRecord(
  'ProjectDetailProjectstagelistInvestorlist',
  {
    investorcode: text('investorcode'),
    investorname: text('investorname'),
    logo: text('logo'),
    categoryname: text('categoryname'),
    location: text('location'),
    launched: int('launched'),
    sitelink: text('sitelink'),
    twitterlink: text('twitterlink'),
    linkedin: text('linkedin'),
    emailaddress: text('emailaddress'),
    fundstagecode: text('fundstagecode'),
    investorcount: text('investorcount'),
    projectlist: list('projectlist'),
  },
);
/**
 * launched is int but investorcount is text, so the two need different handling. projectlist uses
 * list rather than listOf and therefore names no element record. RoundsDetailDataInvestorlist
 * declares the same thirteen fields separately; a change to one has to be repeated in the other if
 * they are to stay alike.
 */
export type ProjectDetailProjectstagelistInvestorlist = RecordOf<
  typeof ProjectDetailProjectstagelistInvestorlist
>;

export const projectDetailProjectstagelistInvestorlistFromJson = readerOf(
  ProjectDetailProjectstagelistInvestorlist,
);
export const projectDetailProjectstagelistInvestorlistToJson = writerOf(
  ProjectDetailProjectstagelistInvestorlist,
);

/** One member of the project's team. */
export const ProjectDetailMemberlist = defineRecord('ProjectDetailMemberlist', {
  membercode: text('membercode'),
  membername: text('membername'),
  logo: text('logo'),
  categoryname: text('categoryname'),
  twitterlink: text('twitterlink'),
  linkedin: text('linkedin'),
});
/**
 * Every field is text, the two profile links included, and there is no nested record, so this is a
 * leaf of the tree.
 */
export type ProjectDetailMemberlist = RecordOf<typeof ProjectDetailMemberlist>;

export const projectDetailMemberlistFromJson = readerOf(ProjectDetailMemberlist);
export const projectDetailMemberlistToJson = writerOf(ProjectDetailMemberlist);
