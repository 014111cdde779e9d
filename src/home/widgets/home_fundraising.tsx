/*
 * Shows three lists, funding rounds, projects and investors, behind one tab bar. Each list is
 * mapped to the shared `Row`, which takes a logo, a name, two lines of label and value cells, and
 * the route to open with its arguments. The selected tab is the only state; it decides which panel
 * is active and is also handed to the full fundraising page. All three panels are always rendered,
 * so changing the tab only changes which one is shown.
 */
import { useState } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { LanguageUtil } from '../../core/locale/language_util';
import { ImageUtil } from '../../core/site/image_util';
import { WidgetUtil } from '../../ui/kit';
import { TagWidget, TwoColumnLines, type TwoColumnLine } from '../../fundraising';
import type { HomeNewsFundraising, HomeNewsInvestor, HomeNewsProject } from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { du } from '../../ui/styles';
import styles from './home_sections.module.css';
import { TabBarWidget } from './tabbar_widget';

/**
 * An undefined list is treated as empty: its tab stays in the bar, but its panel has no card.
 */
interface HomeFundraisingProps {
  fundraisingList: HomeNewsFundraising[] | undefined;
  projectList: HomeNewsProject[] | undefined;
  investorList: HomeNewsInvestor[] | undefined;
}

/** A value on one line, cut with an ellipsis, in size 12 below `limit` characters, else 9. */
function Fitted({ text, limit }: { text: string; limit: number }) {
  // The limit itself already counts as long: with a limit of 11, ten characters get size 12 and
  // eleven get size 9.
  return (
    <span className={styles.fitted} style={{ fontSize: du(text.length < limit ? 12 : 9) }}>
      {text}
    </span>
  );
}

/** A row of a tab: the logo and name over two lines of cells; a tap opens `route` with `args`. */
function Row({
  logo,
  name,
  symbol,
  lines,
  route,
  args,
}: {
  logo: string | undefined;
  name: string;
  symbol?: string;
  /**
   * Exactly two lines, each alternating label and value.
   */
  lines: readonly [TwoColumnLine, TwoColumnLine];
  route: string;
  args: Record<string, string>;
}) {
  const lang = LanguageUtil.getcurrentLanguageCode();
  // `args` is spread after the logo and before `lang`, so a row could replace the logo address but
  // not the language.
  const open = () =>
    RouteUtil.pushByName(route, { logo: ImageUtil.getImageUrl(logo), ...args, lang });
  return (
    <li>
      <button type="button" className={styles.fundRow} data-testid="fund-row" onClick={open}>
        <span className={styles.fundTitle}>
          <span className={styles.roundLogo}>{WidgetUtil.cachedImg(logo, 20, 20)}</span>
          <b className={styles.ellipsis}>{name}</b>
          {symbol ? <span className={styles.fundSymbol}>{symbol}</span> : null}
        </span>
        <TwoColumnLines lines={lines} />
      </button>
    </li>
  );
}

/**
 * A missing amount and an amount of zero both read "--"; anything else takes the short form.
 */
const amountOf = (value: HomeNewsFundraising['fundamount']) =>
  value === undefined || value.isZero() ? '--' : NumberUtil.getFundRaisingValue(value);
const label = (text: string) => `${text}:`;
const category = (name: string | undefined) => <TagWidget text={name ?? ''} whole={false} />;

/** Recent rounds, new projects and active investors, one list per tab, the tallest setting the height. */
export function HomeFundraising({
  fundraisingList,
  projectList,
  investorList,
}: HomeFundraisingProps) {
  const texts = useVornLocalizations();
  // Counts from 0 in the order of the tabs, which must stay the same as the order of the panels
  // below.
  const [page, setPage] = useState(0);

  // The key falls back to the position when a round has no code. Route arguments must be strings,
  // so absent values are passed as empty ones.
  const rounds = (fundraisingList ?? []).map((item, index) => (
    <Row
      key={item.fundcode ?? index}
      logo={item.logo}
      name={item.projectname ?? ''}
      symbol={item.coinsymbol}
      route="/roundsDetail"
      args={{ fundname: item.projectname ?? '', fundcode: item.fundcode ?? '' }}
      lines={[
        [
          label(texts.rounds),
          <Fitted text={item.stagename ?? ''} limit={26} />,
          label(texts.category),
          category(item.categoryname),
        ],
        [
          label(texts.amount),
          amountOf(item.fundamount),
          label(texts.funding_date),
          CommonUtil.convertTimeToStr(item.funddate ?? 0),
        ],
      ]}
    />
  ));
  // A project without a stage shows "--", where a round shows an empty cell. An empty stage text
  // stays empty, since `??` replaces only null and undefined.
  const projects = (projectList ?? []).map((item, index) => (
    <Row
      key={item.projectcode ?? index}
      logo={item.logo}
      name={item.projectname ?? ''}
      route="/projectDetail"
      args={{ projectname: item.projectname ?? '', projectcode: item.projectcode ?? '' }}
      lines={[
        [
          label(texts.recent_financing),
          <Fitted text={item.stagename ?? '--'} limit={11} />,
          label(texts.category),
          category(item.categoryname),
        ],
        [
          label(texts.cumulative_amount),
          <span className={styles.fitted}>{amountOf(item.totalraisingfund)}</span>,
          label(texts.valuation),
          // An amount like every other on the screen: its sign and the short form.
          amountOf(item.valulation),
        ],
      ]}
    />
  ));
  // The country uses `||`, so an empty text also reads "--". A founding year of 0 is treated as
  // unknown in the same way, while a missing investment count reads 0.
  const investors = (investorList ?? []).map((item, index) => (
    <Row
      key={item.investorcode ?? index}
      logo={item.logo}
      name={item.investorname ?? ''}
      route="/investorDetail"
      args={{ investorname: item.investorname ?? '', investorcode: item.investorcode ?? '' }}
      lines={[
        [
          label(texts.type_24b),
          category(item.categoryname),
          label(texts.location),
          <Fitted text={item.countryname || '--'} limit={11} />,
        ],
        [
          label(texts.year_founded),
          item.launched ? String(item.launched) : '--',
          `#${label(texts.total_investment)}`,
          String(item.investorcount ?? 0),
        ],
      ]}
    />
  ));

  // Panels that are not selected stay in the page, so they are made inert and hidden from screen
  // readers; otherwise their rows could still be reached by keyboard.
  return (
    <section className={styles.section} data-testid="home-fundraising">
      <div className={styles.sectionHead}>
        <TabBarWidget
          tabs={[texts.recentfundraising, texts.newproject, texts.activeinvestor]}
          selected={page}
          onTap={setPage}
        />
        <button
          type="button"
          className={styles.more}
          onClick={() => RouteUtil.pushByName('/fundraising', { page })}
        >
          {texts.more}
        </button>
      </div>
      <div className={styles.stack}>
        {[rounds, projects, investors].map((rows, index) => (
          <div
            key={index}
            className={styles.stackChild}
            data-shown={index === page}
            aria-hidden={index !== page || undefined}
            inert={index !== page}
            role="tabpanel"
            data-testid={`fund-tab-${index}`}
          >
            {rows.length > 0 && <ul className={styles.fundCard}>{rows}</ul>}
          </div>
        ))}
      </div>
    </section>
  );
}
