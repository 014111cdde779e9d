import { type RecordOf, defineRecord, int, readerOf, text, writerOf } from '../../json/record';

/** The social and code-activity counters of one coin, or of one exchange on the exchange page. */
export const SocialinfoData = defineRecord('SocialinfoData', {
  coincode: text('coincode'),
  githubLastupdate: text('github_lastupdate'),
  githubCommits: int('github_commits'),
  commitsRecentmonth: int('commits_recentmonth'),
  githubWatch: int('github_watch'),
  githubStar: int('github_star'),
  githubFork: int('github_fork'),
  githubContributors: int('github_contributors'),
  twitterFocus: int('twitter_focus'),
  redditFocus: int('reddit_focus'),
});
export type SocialinfoData = RecordOf<typeof SocialinfoData>;

export const socialinfoDataFromJson = readerOf(SocialinfoData);
export const socialinfoDataToJson = writerOf(SocialinfoData);
