/*
 * Maps the trend series of a coin between JSON and typed records. The outer record holds one
 * series itself and nests a second record, named through a function because its constant is
 * initialised later in the file. Each series is an array whose elements must themselves be arrays.
 */
import {
  type RecordOf,
  defineRecord,
  listOfLists,
  readerOf,
  record,
  writerOf,
} from '../../json/record';

/** The trend series of the coin's socials tab. */
export const SocialListData = defineRecord('SocialListData', {
  trendGithub: listOfLists('trend_github'),
  trendSocial: record('trend_social', () => SocialListDataTrendSocial),
});
export type SocialListData = RecordOf<typeof SocialListData>;

export const socialListDataFromJson = readerOf(SocialListData);
export const socialListDataToJson = writerOf(SocialListData);

/** The social-network trend series. */
export const SocialListDataTrendSocial = defineRecord('SocialListDataTrendSocial', {
  reddit: listOfLists('reddit'),
  twitter: listOfLists('twitter'),
  github: listOfLists('github'),
});
export type SocialListDataTrendSocial = RecordOf<typeof SocialListDataTrendSocial>;

export const socialListDataTrendSocialFromJson = readerOf(SocialListDataTrendSocial);
export const socialListDataTrendSocialToJson = writerOf(SocialListDataTrendSocial);
