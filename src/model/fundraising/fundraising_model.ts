/*
 * Describes the fundraising section of one coin: its project, its funding rounds, its investors
 * and a flag about further investors. The root record refers to the project, round and investor
 * definitions, and each round in turn holds its own investor list. Arrow functions make these
 * forward references possible, and a type, a reader and a writer are derived from every
 * definition.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  int,
  listOf,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** The fundraising of one coin. */
export const FundraisingModel = defineRecord('FundraisingModel', {
  projectinfo: record('projectinfo', () => FundraisingProjectinfo),
  fundraisinglist: listOf('fundraisinglist', () => FundraisingFundraisinglist),
  investorlist: listOf('investorlist', () => FundraisingInvestorlist),
  ismoreinvestor: bool('ismoreinvestor'),
});
/**
 * investorlist here holds the project's investors, while the property of the same name inside a
 * round holds that round's investors. The two have different element definitions.
 */
export type FundraisingModel = RecordOf<typeof FundraisingModel>;

/**
 * Nested definitions are still unset on this line, including the round's own investor record, so
 * none of the arrow functions may be called while the reader is being built.
 */
export const fundraisingModelFromJson = readerOf(FundraisingModel);
export const fundraisingModelToJson = writerOf(FundraisingModel);

/** The project behind the coin. */
export const FundraisingProjectinfo = defineRecord('FundraisingProjectinfo', {
  projectcode: text('projectcode'),
  countryname: text('countryname'),
  launched: int('launched'),
  totalraisingfund: decimal('totalraisingfund'),
  lastroundvaluation: decimal('lastroundvaluation'),
});
/**
 * The two money fields are decimal, whereas launched is an int.
 */
export type FundraisingProjectinfo = RecordOf<typeof FundraisingProjectinfo>;

export const fundraisingProjectinfoFromJson = readerOf(FundraisingProjectinfo);
export const fundraisingProjectinfoToJson = writerOf(FundraisingProjectinfo);

/** One funding round of the coin's project. */
export const FundraisingFundraisinglist = defineRecord('FundraisingFundraisinglist', {
  fundcode: text('fundcode'),
  funddate: int('funddate'),
  stagename: text('stagename'),
  fundamount: decimal('fundamount'),
  valulation: decimal('valulation'),
  investorlist: listOf('investorlist', () => FundraisingFundraisinglistInvestorlist),
  investorcount: int('investorcount'),
});
/**
 * investorcount is a field of its own beside investorlist, and this definition does not tie it to
 * the list's length.
 */
export type FundraisingFundraisinglist = RecordOf<typeof FundraisingFundraisinglist>;

export const fundraisingFundraisinglistFromJson = readerOf(FundraisingFundraisinglist);
export const fundraisingFundraisinglistToJson = writerOf(FundraisingFundraisinglist);

/** One investor of such a round. */
export const FundraisingFundraisinglistInvestorlist = defineRecord(
  'FundraisingFundraisinglistInvestorlist',
  {
    logo: text('logo'),
    code: text('code'),
    name: text('name'),
  },
);
/**
 * Keyed by code and name, unlike FundraisingInvestorlist, which uses investorcode and
 * investorname. A component that shows both kinds has to map one onto the other.
 */
export type FundraisingFundraisinglistInvestorlist = RecordOf<
  typeof FundraisingFundraisinglistInvestorlist
>;

export const fundraisingFundraisinglistInvestorlistFromJson = readerOf(
  FundraisingFundraisinglistInvestorlist,
);
export const fundraisingFundraisinglistInvestorlistToJson = writerOf(
  FundraisingFundraisinglistInvestorlist,
);

/** One investor in the coin's project. */
export const FundraisingInvestorlist = defineRecord('FundraisingInvestorlist', {
  logo: text('logo'),
  investorcode: text('investorcode'),
  investorname: text('investorname'),
  linkedin: text('linkedin'),
  twitterlink: text('twitterlink'),
  sitelink: text('sitelink'),
});
/**
 * Adds the LinkedIn, Twitter and site links that a round's investor entry does not have.
 */
export type FundraisingInvestorlist = RecordOf<typeof FundraisingInvestorlist>;

export const fundraisingInvestorlistFromJson = readerOf(FundraisingInvestorlist);
export const fundraisingInvestorlistToJson = writerOf(FundraisingInvestorlist);
