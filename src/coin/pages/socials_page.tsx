/*
 * Loads a coin's social figures and its social history with two independent requests and draws
 * them on one page. The page appears only when both have arrived; before that, TabState reports
 * what is still missing and retry repeats just that part. Each request has its own token, failure
 * entry and empty flag, so one can be repeated without disturbing the other. Choosing a history
 * tab switches the chart at once and also fetches the history again.
 */
import { useRef, useState } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { debugPrint } from '../../core/log/log';
import { SocialListData, SocialinfoData } from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import { OneLineChartWidget, TwoColumnLayoutWidget } from '../../ui/kit';
import { MarketsTabWidget } from '../../ui/tabs';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { failureKind, type FailureKind } from '../services/failure_kind';
import { useCoinPage } from '../view_models/coin_page_context';
import { socialSeries } from '../view_models/overview_logic';
import styles from '../widgets/coin.module.css';
import { TabState } from '../widgets/tab_state';

function Heading({ title }: { title: string }) {
  return (
    <h2 className={styles.heading} style={{ margin: '20px 0 15px' }}>
      {title}
    </h2>
  );
}

/** Follower counts, the switchable social history and the GitHub figures. */
export function SocialsPage({ coincode }: { coincode: string }) {
  const { api } = useCoinPage();
  const texts = useVornLocalizations();
  // Like `list`, never set back to undefined, so a later reload that fails or comes back empty
  // leaves the page standing with the data it had.
  const [info, setInfo] = useState<SocialinfoData>();
  const [list, setList] = useState<SocialListData>();
  // Indexes the filtered `series` below, not a fixed list of networks.
  const [tabIndex, setTabIndex] = useState(0);
  // Which of the two loads failed, and which was answered without anything to show.
  const [failed, setFailed] = useState<{ info?: FailureKind; list?: FailureKind }>({});
  const [emptyAnswers, setEmptyAnswers] = useState({ info: false, list: false });
  // A ref, so callbacks from earlier renders read the current value and switching it off causes no
  // render.
  const alive = useRef(true);
  // Separate from infoToken because tab taps reload only the history; with one shared counter such
  // a reload would discard a figures request still in flight.
  const listToken = useRef(0);
  const infoToken = useRef(0);

  // Fetches the history, on first load, on retry and on each tab tap. After two quick taps with
  // tokens 2 and 3, the answer to 2 is dropped even if it comes last.
  const getSocialList = () => {
    const token = ++listToken.current;
    // The updater form matters: both loads start one after the other, and spreading the latest
    // state keeps the entry of the other request.
    setFailed((f) => ({ ...f, list: undefined }));
    api.getSocialList(coincode).then(
      (answer) => {
        if (!alive.current || token !== listToken.current) return;
        // The right class is not enough here; an answer without `trendSocial` counts as empty and
        // does not replace a list already shown.
        if (answer instanceof SocialListData && answer.trendSocial) {
          setList(answer);
        } else {
          debugPrint('coinsocial answer dropped', answer);
          setEmptyAnswers((e) => ({ ...e, list: true }));
        }
      },
      (error: unknown) => {
        debugPrint('coinsocial failed', error);
        if (alive.current && token === listToken.current) {
          setFailed((f) => ({ ...f, list: failureKind(error) }));
        }
      },
    );
  };
  // Works like getSocialList with its own token, but accepts any SocialinfoData, since absent
  // figures are dealt with where they are drawn.
  const getSocialInfo = () => {
    const token = ++infoToken.current;
    setFailed((f) => ({ ...f, info: undefined }));
    api.getSocialInfo(coincode).then(
      (answer) => {
        if (!alive.current || token !== infoToken.current) return;
        if (answer instanceof SocialinfoData) setInfo(answer);
        else setEmptyAnswers((e) => ({ ...e, info: true }));
      },
      (error: unknown) => {
        debugPrint('socialinfo failed', error);
        if (alive.current && token === infoToken.current) {
          setFailed((f) => ({ ...f, info: failureKind(error) }));
        }
      },
    );
  };
  useBaseState({
    // Neither request waits for the other, so they may finish in either order.
    loadData: () => {
      getSocialInfo();
      getSocialList();
    },
    initEvent: () => () => {
      alive.current = false;
    },
  });

  if (!info || !list) {
    // Retry asks again for what is still missing.
    const retry = () => {
      if (!info) getSocialInfo();
      if (!list) getSocialList();
    };
    // Only a part that is still missing may report its failure, and the figures go before the
    // history. If the figures arrived and the history failed, the first half is false and
    // `failed.list` is used. The final `|| undefined` turns a leftover false into the value
    // TabState gets for no failure.
    const failure = (!info && failed.info) || (!list && failed.list) || undefined;
    const answered = (!info && emptyAnswers.info) || (!list && emptyAnswers.list);
    return <TabState failure={failure} answered={answered} onRetry={retry} />;
  }
  const social = list.trendSocial;
  // Networks without rows are dropped, so positions can shift: without Reddit rows, Github moves
  // from index 2 to 1.
  const series = [
    ['twitter', texts.twitter, social?.twitter],
    ['reddit', texts.reddit, social?.reddit],
    ['github', 'Github', social?.github],
  ].filter(([, , rows]) => Array.isArray(rows) && rows.length > 0) as [string, string, unknown[]][];
  // Undefined when a reload returned fewer networks than the selected index needs; the tabs remain
  // and only the chart is left out.
  const chosen = series[tabIndex] ? socialSeries(series[tabIndex][2]) : undefined;
  // Commit history, taken from a different field than the Github tab above, with its chart shown
  // whenever it has values, whatever `showGithub` says.
  const commits = socialSeries(list.trendGithub);
  // One positive figure among commits, contributors and forks is enough to show the block. Stars
  // do not count, as they are listed above it.
  const showGithub =
    (info.githubCommits ?? 0) > 0 ||
    (info.githubContributors ?? 0) > 0 ||
    (info.githubFork ?? 0) > 0;
  // Keeps the first ten characters, the length of a YYYY-MM-DD date, which cuts off a time of day
  // after it. A missing value gives an empty string.
  const lastUpdate = (info.githubLastupdate ?? '').slice(0, 10);
  return (
    <div className={styles.fill} style={{ padding: '0 15px 15px' }} data-testid="coin-socials">
      <Heading title={texts.social_media} />
      <TwoColumnLayoutWidget
        labels={[
          `${texts.twitter} ${texts.followers}`,
          `${texts.reddit} ${texts.followers}`,
          `Github ${texts.github_star}`,
        ]}
        values={[
          CommonUtil.amountFormat(info.twitterFocus),
          CommonUtil.amountFormat(info.redditFocus),
          CommonUtil.amountFormat(info.githubStar),
        ]}
        spacing={8}
        runSpacing={18}
      />
      {series.length > 0 && (
        <>
          <MarketsTabWidget
            currentIndex={tabIndex}
            titles={series.map(([, label]) => label)}
            onTap={(index) => {
              // The chart changes at once from the rows already held; the reload on the next line
              // then replaces them when its answer arrives.
              setTabIndex(index);
              getSocialList();
            }}
            insetTop={20}
            insetBottom={15}
          />
          {chosen && (
            <OneLineChartWidget values={chosen.values} labels={chosen.labels} height={180} />
          )}
        </>
      )}
      <div style={{ height: 10 }} />
      {showGithub && (
        <>
          <Heading title={texts.github_trends} />
          <TwoColumnLayoutWidget
            labels={[
              texts.update,
              texts.github_commits,
              texts.github_fork,
              texts.github_contributor,
            ]}
            values={[
              lastUpdate,
              CommonUtil.amountFormat(info.githubCommits),
              CommonUtil.amountFormat(info.githubFork),
              CommonUtil.amountFormat(info.githubContributors),
            ]}
            spacing={8}
            runSpacing={18}
          />
        </>
      )}
      {commits.values.length > 0 && (
        <div style={{ marginTop: 20 }}>
          <OneLineChartWidget
            values={commits.values}
            labels={commits.labels}
            height={180}
            tooltipPrefix={`Github ${texts.github_commits}: `}
          />
        </div>
      )}
    </div>
  );
}
