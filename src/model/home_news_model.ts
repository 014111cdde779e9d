/*
 * Describes the home page's news reply, which gathers seven lists: coin events, announcements,
 * articles, news, funding rounds, projects and investors. The root ties each list to its element
 * record by thunk, and the element records are flat, with no further records inside them. Each one
 * also has its own type, reader and writer, so a single item can be converted without the reply
 * around it. Times are int fields throughout, and money amounts are decimal.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  int,
  int64,
  listOf,
  listOfText,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/** The home page's news reply. */
export const HomeNewsModel = defineRecord('HomeNewsModel', {
  coineventlist: listOf('coineventlist', () => HomeNewsCoinEvent),
  announcelist: listOf('announcelist', () => HomeNewsAnnounce),
  articlelist: listOf('articlelist', () => HomeNewsArticle),
  newslist: listOf('newslist', () => HomeTopDataNewslist),
  fundraisinglist: listOf('fundraisinglist', () => HomeNewsFundraising),
  projectlist: listOf('projectlist', () => HomeNewsProject),
  investorlist: listOf('investorlist', () => HomeNewsInvestor),
});
/**
 * The element type of newslist is HomeTopDataNewslist, whose prefix differs from its siblings; it
 * is used here and not by HomeTopData.
 */
export type HomeNewsModel = RecordOf<typeof HomeNewsModel>;

/**
 * Runs ahead of all seven element records, so their lookup has to wait until a reply is actually
 * read.
 */
export const homeNewsModelFromJson = readerOf(HomeNewsModel);
export const homeNewsModelToJson = writerOf(HomeNewsModel);

/** One coin event of the calendar. */
export const HomeNewsCoinEvent = defineRecord('HomeNewsCoinEvent', {
  coincode: text('coincode'),
  eventcode: text('eventcode'),
  eventname: text('eventname'),
  eventtime: int('eventtime'),
  logo: text('logo'),
  confirmed: int('confirmed'),
  isimportant: int('isimportant'),
  truecount: int('truecount'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  tagnamelist: listOfText('tagnamelist'),
});
/**
 * confirmed and isimportant are int and not bool, so compare them with numbers: 1 === true is
 * false. tagnamelist is the one list here and holds bare text, which is why it uses listOfText and
 * needs no element record.
 */
export type HomeNewsCoinEvent = RecordOf<typeof HomeNewsCoinEvent>;

export const homeNewsCoinEventFromJson = readerOf(HomeNewsCoinEvent);
export const homeNewsCoinEventToJson = writerOf(HomeNewsCoinEvent);

/** One exchange announcement. */
export const HomeNewsAnnounce = defineRecord('HomeNewsAnnounce', {
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  logo: text('logo'),
  exchangecode: text('exchangecode'),
  exchangename: text('exchangename'),
  languagecode: text('languagecode'),
  issuetime: int('issuetime'),
});
/**
 * Identifies the exchange by both code and name, so a row can be shown without a second lookup.
 * The title is under newstitle, while an article has articletitle.
 */
export type HomeNewsAnnounce = RecordOf<typeof HomeNewsAnnounce>;

export const homeNewsAnnounceFromJson = readerOf(HomeNewsAnnounce);
export const homeNewsAnnounceToJson = writerOf(HomeNewsAnnounce);

/** One article. */
export const HomeNewsArticle = defineRecord('HomeNewsArticle', {
  articlecode: text('articlecode'),
  coverimg: text('coverimg'),
  articletitle: text('articletitle'),
  languagecode: text('languagecode'),
  issuetime: int('issuetime'),
});
/**
 * The image is called coverimg here and coverurl in a news item, and the item's code is
 * articlecode instead of newscode; a view shared by both has to map these names.
 */
export type HomeNewsArticle = RecordOf<typeof HomeNewsArticle>;

export const homeNewsArticleFromJson = readerOf(HomeNewsArticle);
export const homeNewsArticleToJson = writerOf(HomeNewsArticle);

/** One news item of the news block. */
export const HomeTopDataNewslist = defineRecord('HomeTopDataNewslist', {
  channelcode: text('channelcode'),
  languagecode: text('languagecode'),
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  description: text('description'),
  coverurl: text('coverurl'),
  issuetime: int('issuetime'),
  timestr: text('timestr'),
  userid: int64('userid'),
  username: text('username'),
  logo: text('logo'),
  nofollow: bool('nofollow'),
  sourceurl: text('sourceurl'),
});
/**
 * Time appears twice, as the int issuetime and as the text timestr; sort by the number, since the
 * order of a text depends on its format. userid is int64, unlike the int fields around it, so keep
 * that kind when passing it on. nofollow is a bool, in contrast to the int flags of a coin event.
 */
export type HomeTopDataNewslist = RecordOf<typeof HomeTopDataNewslist>;

export const homeTopDataNewslistFromJson = readerOf(HomeTopDataNewslist);
export const homeTopDataNewslistToJson = writerOf(HomeTopDataNewslist);

/** One funding round. */
export const HomeNewsFundraising = defineRecord('HomeNewsFundraising', {
  fundcode: text('fundcode'),
  projectcode: text('projectcode'),
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
  stagename: text('stagename'),
  fundamount: decimal('fundamount'),
  valulation: decimal('valulation'),
  funddate: int('funddate'),
  investorcodes: text('investorcodes'),
  investornames: text('investornames'),
  logo: text('logo'),
  projectname: text('projectname'),
  coincode: text('coincode'),
  coinsymbol: text('coinsymbol'),
});
/**
 * investorcodes and investornames are single texts and not lists, so this record gives no element
 * per investor; ProjectDetailProjectstagelist has a proper investorlist for that. fundamount is
 * the amount of this one round.
 */
export type HomeNewsFundraising = RecordOf<typeof HomeNewsFundraising>;

export const homeNewsFundraisingFromJson = readerOf(HomeNewsFundraising);
export const homeNewsFundraisingToJson = writerOf(HomeNewsFundraising);

/** One fundraising project. */
export const HomeNewsProject = defineRecord('HomeNewsProject', {
  projectcode: text('projectcode'),
  projectname: text('projectname'),
  logo: text('logo'),
  launched: int('launched'),
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
  stagename: text('stagename'),
  totalraisingfund: decimal('totalraisingfund'),
  valulation: decimal('valulation'),
  funddate: int('funddate'),
  countrycode: text('countrycode'),
  countryname: text('countryname'),
  coincode: text('coincode'),
  coinsymbol: text('coinsymbol'),
});
/**
 * totalraisingfund takes the place that fundamount has in a funding round, so the two records are
 * not interchangeable even though many other fields match. launched and funddate are separate int
 * fields.
 */
export type HomeNewsProject = RecordOf<typeof HomeNewsProject>;

export const homeNewsProjectFromJson = readerOf(HomeNewsProject);
export const homeNewsProjectToJson = writerOf(HomeNewsProject);

/** One investor. */
export const HomeNewsInvestor = defineRecord('HomeNewsInvestor', {
  investorcode: text('investorcode'),
  investorname: text('investorname'),
  logo: text('logo'),
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
  launched: int('launched'),
  investorcount: int('investorcount'),
  countrycode: text('countrycode'),
  countryname: text('countryname'),
});
/**
 * investorcount is int here, as in InvestorDetailInvestorinfo, but text in the investor rows of a
 * round or a project stage. The country is split into countrycode and countryname, where those
 * other records have a single location text.
 */
export type HomeNewsInvestor = RecordOf<typeof HomeNewsInvestor>;

export const homeNewsInvestorFromJson = readerOf(HomeNewsInvestor);
export const homeNewsInvestorToJson = writerOf(HomeNewsInvestor);
