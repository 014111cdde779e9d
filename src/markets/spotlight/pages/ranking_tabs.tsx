/*
 * Draws one ranking tab from two parts: a view model that holds the rows, tag and sort, and a
 * RankingView that supplies the column titles and cells for one row type. RankingTab listens to
 * the view model and starts it in an effect; taps on tags and headers go back to the view model,
 * whose changed state is then drawn. While there are no rows, the placeholder takes the place of
 * the tags and header as well as the list.
 */
import { debugPrint } from '../../../core/log/log';
import { useEffect, type ReactNode } from 'react';
import { IntExtension } from '../../../core/format/number_util';
import { useNotifier } from '../../../core/notifier/use_notifier';
import { useLocalizations } from '../../../l10n';
import type {
  GainersOrLosersData,
  GithubData,
  RecentlyAddData,
  SocialMediaData,
  VolumeData,
} from '../../../model';
import { RouteUtil } from '../../../ui/routes/route_util';
import { useLocaleProvider } from '../../../ui/shell/app_providers';
import { AppStyle, cx } from '../../../ui/styles';
import { amountText, priceText } from '../../shared/currency_texts';
import { ListPlaceholder } from '../../shared/list_placeholder';
import type { SpotlightRankingViewModel } from '../view_models/spotlight_view_models';
import {
  SpotlightChangeRate,
  SpotlightDate,
  SpotlightCoins,
  SpotlightListTopRow,
  SpotlightTags,
} from '../widgets/spotlight_widgets';
import listPage from '../../shared/list_page.module.css';
import styles from './spotlight_page.module.css';

type Texts = ReturnType<typeof useLocalizations>;

/**
 * What RankingTab itself reads from a row, whatever the ranking. The fields are optional, so each
 * use has to cope with a missing value.
 */
interface CoinHead {
  coincode?: string;
  coinname?: string;
  symbol?: string;
  logo?: string;
}

/** How one ranking titles its two sortable columns and fills their cells. */
export interface RankingView<T> {
  /**
   * Titles of the second and third columns, in that order. The tag is the view model's current
   * value: with "24h" the movers' titles are the price text and "24h%".
   */
  titles: (texts: Texts, tag: string) => [string, string];
  /**
   * Contents of the second and third columns, in the same order as the titles; the name column is
   * drawn by RankingTab.
   */
  cells: (row: T) => [ReactNode, ReactNode];
  /** The third column takes the width its text needs (a date and time that must not break). */
  thirdFitsText?: boolean;
}

/**
 * Tests for undefined rather than for a falsy value, so a count of 0 goes to the formatter and is
 * not shown as "--".
 */
const grouped = (value: number | undefined) =>
  value === undefined ? '--' : IntExtension.intFormat(value);

const bold14 = (text: string) => <span className={AppStyle.fontBold14}>{text}</span>;
const lastPrice = (text: string) => (
  <span className={cx(AppStyle.fontBold12, listPage.grey)}>{text}</span>
);

/**
 * The first cell stacks two lines, the volume above the last price, which is why its title joins
 * both names with a slash.
 */
export const volumeView: RankingView<VolumeData> = {
  titles: (texts, tag) => [`${tag} ${texts.volume}/${texts.price}`, `${tag}%`],
  cells: (row) => [
    <>
      {bold14(amountText(row.volumeUsd, row.volumeBtc))}
      {lastPrice(priceText(row.lastUsd, row.lastBtc))}
    </>,
    <SpotlightChangeRate changeRate={row.changerate} />,
  ],
};

/**
 * Serves both gainers and losers: they share a row type, and the sign of the change comes with the
 * row.
 */
export const moversView: RankingView<GainersOrLosersData> = {
  titles: (texts, tag) => [texts.price, `${tag}%`],
  cells: (row) => [
    bold14(priceText(row.priceUsd, row.priceBtc)),
    <SpotlightChangeRate changeRate={row.changerate} />,
  ],
};

/**
 * Ignores the tag, so the change column is titled "24h%" whichever tag is selected.
 */
export const socialView: RankingView<SocialMediaData> = {
  titles: (texts) => [`${texts.followers}/${texts.price}`, '24h%'],
  cells: (row) => [
    <>
      {bold14(grouped(row.focus))}
      {lastPrice(priceText(row.lastUsd, row.lastBtc))}
    </>,
    <SpotlightChangeRate changeRate={row.changerate} />,
  ],
};

export const recentView: RankingView<RecentlyAddData> = {
  titles: (texts) => [texts.price, texts.added],
  cells: (row) => [
    bold14(priceText(row.priceUsd, row.priceBtc)),
    <SpotlightDate text={row.onlinetime} />,
  ],
  thirdFitsText: true,
};

/**
 * Both columns are plain counts, so neither currency conversion nor a change rate is involved.
 */
export const githubView: RankingView<GithubData> = {
  titles: (texts) => [texts.github_commits, texts.github_star],
  cells: (row) => [bold14(grouped(row.commits)), bold14(grouped(row.star))],
};

/** One ranking tab: its tags, its header and its rows, loaded when the tab is first shown. */
export function RankingTab<T extends CoinHead>({
  viewModel,
  view,
}: {
  /**
   * The shared T ties the two props together: a view cannot be paired with a view model whose rows
   * lack the fields its cells read.
   */
  viewModel: SpotlightRankingViewModel<T>;
  view: RankingView<T>;
}) {
  const texts = useLocalizations(useLocaleProvider().getLocale());
  useNotifier(viewModel);
  // Depends on the view model alone, so drawing again with the same instance does not start it
  // again. The arrow returns what start returns, and React takes that as the effect's cleanup, so
  // start may return only a function or nothing.
  useEffect(() => viewModel.start(), [viewModel]);

  // Comes before the error text is looked at, so a failure takes over the tab only when there are
  // no rows to keep showing.
  if (viewModel.rows.length === 0) {
    return (
      <ListPlaceholder
        errorText={viewModel.errorText}
        answered={viewModel.answered}
        onRetry={() => viewModel.loadFirst()}
      />
    );
  }
  // Keys are taken by position: the first column belongs to the second title and cell, the second
  // to the third. Reordering the columns without the view's titles and cells would make a header
  // tap sort by the wrong field.
  const [secondKey, thirdKey] = viewModel.member.columns.map((column) => column.key);
  const [secondTitle, thirdTitle] = view.titles(texts, viewModel.currentValue);
  return (
    <>
      {viewModel.tagValues.length > 0 && (
        <SpotlightTags
          tags={viewModel.tagValues}
          currentIndex={viewModel.currentIndex}
          onTap={(index) => viewModel.tapTag(index)}
        />
      )}
      <SpotlightListTopRow
        nameTitle={texts.name}
        secondTitle={secondTitle}
        secondKey={secondKey}
        thirdTitle={thirdTitle}
        thirdKey={thirdKey}
        sortColumn={viewModel.sortColumn}
        sortDirection={viewModel.sortDirection}
        onSort={(key) => viewModel.tapSort(key)}
      />
      <div className={styles.list}>
        {viewModel.rows.map((row, index) => {
          // The row's key adds the index to the code, so it stays unique when two rows share a
          // code or have none.
          const [second, third] = view.cells(row);
          return (
            <button
              key={`${row.coincode ?? ''}:${index}`}
              type="button"
              className={cx(listPage.row, listPage.pressable, styles.row)}
              data-testid="spotlight-row"
              onClick={() => {
                // The coin page is opened by its code, so a row without one does nothing when
                // tapped. A failed navigation is logged, which also keeps the promise from ending
                // as an unhandled rejection.
                if (row.coincode) {
                  RouteUtil.push('/coin/', {
                    name: row.coinname ?? '',
                    coincode: row.coincode,
                  }).catch((error: unknown) => debugPrint('coin page not opened', error));
                }
              }}
            >
              <SpotlightCoins logo={row.logo} coinname={row.coinname} symbol={row.symbol} />
              <span className={listPage.gap10} />
              <span className={listPage.linesEnd}>{second}</span>
              <span className={listPage.gap10} />
              <span className={cx(listPage.linesEnd, view.thirdFitsText && styles.fitsText)}>
                {third}
              </span>
            </button>
          );
        })}
      </div>
    </>
  );
}
