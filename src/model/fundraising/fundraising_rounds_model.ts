/*
 * Describes the paged list of funding rounds: an envelope with record counters, a page with
 * totals, and rows that hold categories and investors. The page also carries one further round as
 * a single record beside its rows. Every definition yields a type, a reader and a writer, and the
 * outer ones refer to the inner ones through arrow functions because the inner constants are set
 * later in the module.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  int,
  int64,
  listOf,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** Envelope around one page of funding rounds. */
export const FundraisingRoundsModel = defineRecord('FundraisingRoundsModel', {
  draw: int('draw'),
  recordstotal: int('recordstotal'),
  recordsfiltered: int('recordsfiltered'),
  code: int('code'),
  data: record('data', () => FundraisingRoundsData),
});
/**
 * Unlike the investor and project envelopes, this one has no msg field, so shared error handling
 * cannot take a message from it. It has the counters recordstotal and recordsfiltered next to the
 * page's own totalcount.
 */
export type FundraisingRoundsModel = RecordOf<typeof FundraisingRoundsModel>;

export const fundraisingRoundsModelFromJson = readerOf(FundraisingRoundsModel);
export const fundraisingRoundsModelToJson = writerOf(FundraisingRoundsModel);

/** One page of funding rounds. */
export const FundraisingRoundsData = defineRecord('FundraisingRoundsData', {
  page: int('page'),
  totalpages: int('totalpages'),
  totalcount: int('totalcount'),
  totalfundamount: decimal('totalfundamount'),
  fundamountMax: decimal('fundamount_max'),
  list: listOf('list', () => FundraisingRoundsDataList),
  maxfundraising: record('maxfundraising', () => FundraisingRoundsDataMaxfundraising),
});
/**
 * The counter keys are "totalpages" and "totalcount" without an underscore, which sets this page
 * apart from paged list shape A. maxfundraising is a single record, not an element of list.
 */
export type FundraisingRoundsData = RecordOf<typeof FundraisingRoundsData>;

export const fundraisingRoundsDataFromJson = readerOf(FundraisingRoundsData);
export const fundraisingRoundsDataToJson = writerOf(FundraisingRoundsData);

/** One funding round. */
export const FundraisingRoundsDataList = defineRecord('FundraisingRoundsDataList', {
  projectcode: text('projectcode'),
  projectname: text('projectname'),
  logo: text('logo'),
  categorylist: listOf('categorylist', () => FundraisingRoundsDataListCategorylist),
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
  investorlist: listOf('investorlist', () => FundraisingRoundsDataListInvestorlist),
});
/**
 * Investors appear in two forms: the texts investorcodes, investornames and investorlogos, and the
 * structured investorlist. The definition does not keep the two in step, so code that edits one
 * before writing has to update the other as well.
 */
export type FundraisingRoundsDataList = RecordOf<typeof FundraisingRoundsDataList>;

export const fundraisingRoundsDataListFromJson = readerOf(FundraisingRoundsDataList);
export const fundraisingRoundsDataListToJson = writerOf(FundraisingRoundsDataList);

/** One category of a round, a code/name pair. */
export const FundraisingRoundsDataListCategorylist = defineRecord(
  'FundraisingRoundsDataListCategorylist',
  {
    code: text('code'),
    name: text('name'),
  },
);
/**
 * One code and name pair, the same shape as a project row's category but declared separately.
 */
export type FundraisingRoundsDataListCategorylist = RecordOf<
  typeof FundraisingRoundsDataListCategorylist
>;

export const fundraisingRoundsDataListCategorylistFromJson = readerOf(
  FundraisingRoundsDataListCategorylist,
);
export const fundraisingRoundsDataListCategorylistToJson = writerOf(
  FundraisingRoundsDataListCategorylist,
);

/** One investor of a round. */
export const FundraisingRoundsDataListInvestorlist = defineRecord(
  'FundraisingRoundsDataListInvestorlist',
  {
    investorlogo: text('investorlogo'),
    investorcode: text('investorcode'),
    investorname: text('investorname'),
  },
);
/**
 * All three keys start with "investor", so the logo is at investorlogo here and not at logo as in
 * the other fundraising records' investors.
 */
export type FundraisingRoundsDataListInvestorlist = RecordOf<
  typeof FundraisingRoundsDataListInvestorlist
>;

export const fundraisingRoundsDataListInvestorlistFromJson = readerOf(
  FundraisingRoundsDataListInvestorlist,
);
export const fundraisingRoundsDataListInvestorlistToJson = writerOf(
  FundraisingRoundsDataListInvestorlist,
);

/** One round that the list reply names beside its rows. */
export const FundraisingRoundsDataMaxfundraising = defineRecord(
  'FundraisingRoundsDataMaxfundraising',
  {
    projectcode: text('projectcode'),
    projectname: text('projectname'),
    logo: text('logo'),
    fundcode: text('fundcode'),
    fundamount: int64('fundamount'),
  },
);
/**
 * fundamount is int64 here but decimal in FundraisingRoundsDataList, so the two amounts should be
 * brought to one representation before they are compared. The record has no stage, date or
 * investors; fundcode is the field it shares with the rows for finding a matching round.
 */
export type FundraisingRoundsDataMaxfundraising = RecordOf<
  typeof FundraisingRoundsDataMaxfundraising
>;

export const fundraisingRoundsDataMaxfundraisingFromJson = readerOf(
  FundraisingRoundsDataMaxfundraising,
);
export const fundraisingRoundsDataMaxfundraisingToJson = writerOf(
  FundraisingRoundsDataMaxfundraising,
);
