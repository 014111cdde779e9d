/*
 * Describes the shape of one investor's detail and derives a static type, a reader and a writer
 * from each description. The outer record reaches the profile through a thunk, and keeps
 * memberlist as a plain list with no element record, so nothing here fixes the shape of its
 * entries.
 */
import {
  type RecordOf,
  defineRecord,
  int,
  list,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** One investor's detail. */
export const InvestorDetailModel = defineRecord('InvestorDetailModel', {
  investorinfo: record('investorinfo', () => InvestorDetailInvestorinfo),
  memberlist: list('memberlist'),
});
export type InvestorDetailModel = RecordOf<typeof InvestorDetailModel>;

/**
 * Runs while InvestorDetailInvestorinfo is still uninitialized, so the thunk must not be called
 * until a value is read; a direct reference would throw a ReferenceError at load.
 */
export const investorDetailModelFromJson = readerOf(InvestorDetailModel);
export const investorDetailModelToJson = writerOf(InvestorDetailModel);

/** The investor's profile. */
export const InvestorDetailInvestorinfo = defineRecord('InvestorDetailInvestorinfo', {
  investorcode: text('investorcode'),
  investorname: text('investorname'),
  logo: text('logo'),
  launched: int('launched'),
  location: text('location'),
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
  sitelink: text('sitelink'),
  linkedin: text('linkedin'),
  twitterlink: text('twitterlink'),
  emailaddress: text('emailaddress'),
  description: text('description'),
  investorcount: int('investorcount'),
});
/**
 * Only launched and investorcount are int; the other eleven fields are text.
 */
export type InvestorDetailInvestorinfo = RecordOf<typeof InvestorDetailInvestorinfo>;

export const investorDetailInvestorinfoFromJson = readerOf(InvestorDetailInvestorinfo);
export const investorDetailInvestorinfoToJson = writerOf(InvestorDetailInvestorinfo);
