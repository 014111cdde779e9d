/*
 * Describes the paged investor list at three levels, an envelope, a page and investor rows, with a
 * small project record nested in each row. Every level has its own definition, from which its
 * type, reader and writer are derived. Each outer record points to the next through an arrow
 * function, because the inner constants are initialized after it.
 */
import {
  type RecordOf,
  defineRecord,
  int,
  listOf,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** Envelope around one page of investors. */
export const FundraisingInvestorModel = defineRecord('FundraisingInvestorModel', {
  data: record('data', () => FundraisingInvestorData),
  code: int('code'),
  msg: text('msg'),
});
/**
 * The rows are two steps down, at data.list; code and msg belong to the envelope and not to the
 * page.
 */
export type FundraisingInvestorModel = RecordOf<typeof FundraisingInvestorModel>;

/**
 * Reads the whole envelope. A caller that already holds the inner data object needs
 * fundraisingInvestorDataFromJson instead, since the two definitions expect different keys.
 */
export const fundraisingInvestorModelFromJson = readerOf(FundraisingInvestorModel);
export const fundraisingInvestorModelToJson = writerOf(FundraisingInvestorModel);

/** One page of the investor list, in paged list shape A. */
export const FundraisingInvestorData = defineRecord('FundraisingInvestorData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => FundraisingInvestorDataList),
});
export type FundraisingInvestorData = RecordOf<typeof FundraisingInvestorData>;

export const fundraisingInvestorDataFromJson = readerOf(FundraisingInvestorData);
export const fundraisingInvestorDataToJson = writerOf(FundraisingInvestorData);

/** One investor row. */
export const FundraisingInvestorDataList = defineRecord('FundraisingInvestorDataList', {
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
  projectlist: listOf('projectlist', () => FundraisingInvestorDataListProjectlist),
});
/**
 * investorcount is text in this row, although the funding round records declare a field of the
 * same name as int, so convert it before comparing or adding. launched is an int.
 */
export type FundraisingInvestorDataList = RecordOf<typeof FundraisingInvestorDataList>;

export const fundraisingInvestorDataListFromJson = readerOf(FundraisingInvestorDataList);
export const fundraisingInvestorDataListToJson = writerOf(FundraisingInvestorDataList);

/** One project of an investor row, a code and name pair with a logo. */
export const FundraisingInvestorDataListProjectlist = defineRecord(
  'FundraisingInvestorDataListProjectlist',
  {
    logo: text('logo'),
    code: text('code'),
    name: text('name'),
  },
);
/**
 * Uses the short keys code and name, while the enclosing row uses investorcode and investorname
 * for its own identity.
 */
export type FundraisingInvestorDataListProjectlist = RecordOf<
  typeof FundraisingInvestorDataListProjectlist
>;

export const fundraisingInvestorDataListProjectlistFromJson = readerOf(
  FundraisingInvestorDataListProjectlist,
);
export const fundraisingInvestorDataListProjectlistToJson = writerOf(
  FundraisingInvestorDataListProjectlist,
);
