/*
 * Maps a coin with its repository activity between JSON and a record. The activity counts are
 * whole numbers, changerate may have a fraction, and lastupdate stays text that is not parsed
 * here.
 */
import {
  type RecordOf,
  defineRecord,
  double,
  int,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One coin of the GitHub ranking. */
export const GithubData = defineRecord('GithubData', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  changerate: double('changerate'),
  star: int('star'),
  contributors: int('contributors'),
  commits: int('commits'),
  lastupdate: text('lastupdate'),
});
export type GithubData = RecordOf<typeof GithubData>;

export const githubDataFromJson = readerOf(GithubData);
export const githubDataToJson = writerOf(GithubData);
