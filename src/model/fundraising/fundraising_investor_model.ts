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
export const FundrasingInvestorModel = defineRecord('FundrasingInvestorModel', {
  data: record('data', () => FundrasingInvestorData),
  code: int('code'),
  msg: text('msg'),
});
export type FundrasingInvestorModel = RecordOf<typeof FundrasingInvestorModel>;

export const fundrasingInvestorModelFromJson = readerOf(FundrasingInvestorModel);
export const fundrasingInvestorModelToJson = writerOf(FundrasingInvestorModel);

/** One page of the investor list, in paged list shape A. */
export const FundrasingInvestorData = defineRecord('FundrasingInvestorData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => FundrasingInvestorDataList),
});
export type FundrasingInvestorData = RecordOf<typeof FundrasingInvestorData>;

export const fundrasingInvestorDataFromJson = readerOf(FundrasingInvestorData);
export const fundrasingInvestorDataToJson = writerOf(FundrasingInvestorData);

/** One investor row. */
export const FundrasingInvestorDataList = defineRecord('FundrasingInvestorDataList', {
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
  projectlist: listOf('projectlist', () => FundrasingInvestorDataListProjectlist),
});
export type FundrasingInvestorDataList = RecordOf<typeof FundrasingInvestorDataList>;

export const fundrasingInvestorDataListFromJson = readerOf(FundrasingInvestorDataList);
export const fundrasingInvestorDataListToJson = writerOf(FundrasingInvestorDataList);

/** One project of an investor row, a code and name pair with a logo. */
export const FundrasingInvestorDataListProjectlist = defineRecord(
  'FundrasingInvestorDataListProjectlist',
  {
    logo: text('logo'),
    code: text('code'),
    name: text('name'),
  },
);
export type FundrasingInvestorDataListProjectlist = RecordOf<
  typeof FundrasingInvestorDataListProjectlist
>;

export const fundrasingInvestorDataListProjectlistFromJson = readerOf(
  FundrasingInvestorDataListProjectlist,
);
export const fundrasingInvestorDataListProjectlistToJson = writerOf(
  FundrasingInvestorDataListProjectlist,
);
