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

/** Envelope around one page of funding rounds. */
export const FundrasingRoundsModel = defineRecord('FundrasingRoundsModel', {
  draw: int('draw'),
  recordstotal: int('recordstotal'),
  recordsfiltered: int('recordsfiltered'),
  code: int('code'),
  data: record('data', () => FundrasingRoundsData),
});
export type FundrasingRoundsModel = RecordOf<typeof FundrasingRoundsModel>;

export const fundrasingRoundsModelFromJson = readerOf(FundrasingRoundsModel);
export const fundrasingRoundsModelToJson = writerOf(FundrasingRoundsModel);

/** One page of funding rounds. */
export const FundrasingRoundsData = defineRecord('FundrasingRoundsData', {
  page: int('page'),
  totalpages: int('totalpages'),
  totalcount: int('totalcount'),
  totalfundamount: decimal('totalfundamount'),
  fundamountMax: decimal('fundamount_max'),
  list: listOf('list', () => FundrasingRoundsDataList),
  maxfundraising: record('maxfundraising', () => FundrasingRoundsDataMaxfundraising),
});
export type FundrasingRoundsData = RecordOf<typeof FundrasingRoundsData>;

export const fundrasingRoundsDataFromJson = readerOf(FundrasingRoundsData);
export const fundrasingRoundsDataToJson = writerOf(FundrasingRoundsData);

/** One funding round. */
export const FundrasingRoundsDataList = defineRecord('FundrasingRoundsDataList', {
  projectcode: text('projectcode'),
  projectname: text('projectname'),
  logo: text('logo'),
  categorylist: listOf('categorylist', () => FundrasingRoundsDataListCategorylist),
  fundcode: text('fundcode'),
  fundstagecode: text('fundstagecode'),
  fundstagename: text('fundstagename'),
  fundamount: decimal('fundamount'),
  valulation: decimal('valulation'),
  funddate: int('funddate'),
  investorcodes: text('investorcodes'),
  investornames: text('investornames'),
  investorlogos: text('investorlogos'),
  investorcount: int('investorcount'),
  coincode: text('coincode'),
  coinsymbol: text('coinsymbol'),
  investorlist: listOf('investorlist', () => FundrasingRoundsDataListInvestorlist),
});
export type FundrasingRoundsDataList = RecordOf<typeof FundrasingRoundsDataList>;

export const fundrasingRoundsDataListFromJson = readerOf(FundrasingRoundsDataList);
export const fundrasingRoundsDataListToJson = writerOf(FundrasingRoundsDataList);

/** One category of a round, a code/name pair. */
export const FundrasingRoundsDataListCategorylist = defineRecord(
  'FundrasingRoundsDataListCategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
export type FundrasingRoundsDataListCategorylist = RecordOf<
  typeof FundrasingRoundsDataListCategorylist
>;

export const fundrasingRoundsDataListCategorylistFromJson = readerOf(
  FundrasingRoundsDataListCategorylist,
);
export const fundrasingRoundsDataListCategorylistToJson = writerOf(
  FundrasingRoundsDataListCategorylist,
);

/** One investor of a round. */
export const FundrasingRoundsDataListInvestorlist = defineRecord(
  'FundrasingRoundsDataListInvestorlist',
  {
    investorlogo: text('investorlogo'),
    investorcode: text('investorcode'),
    investorname: text('investorname'),
  },
);
export type FundrasingRoundsDataListInvestorlist = RecordOf<
  typeof FundrasingRoundsDataListInvestorlist
>;

export const fundrasingRoundsDataListInvestorlistFromJson = readerOf(
  FundrasingRoundsDataListInvestorlist,
);
export const fundrasingRoundsDataListInvestorlistToJson = writerOf(
  FundrasingRoundsDataListInvestorlist,
);

/** One round that the list reply names beside its rows. */
export const FundrasingRoundsDataMaxfundraising = defineRecord(
  'FundrasingRoundsDataMaxfundraising',
  {
    projectcode: text('projectcode'),
    projectname: text('projectname'),
    logo: text('logo'),
    fundcode: text('fundcode'),
    fundamount: int('fundamount'),
  },
);
export type FundrasingRoundsDataMaxfundraising = RecordOf<
  typeof FundrasingRoundsDataMaxfundraising
>;

export const fundrasingRoundsDataMaxfundraisingFromJson = readerOf(
  FundrasingRoundsDataMaxfundraising,
);
export const fundrasingRoundsDataMaxfundraisingToJson = writerOf(
  FundrasingRoundsDataMaxfundraising,
);
