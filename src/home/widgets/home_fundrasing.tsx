/*
 * Turns three optional lists into stacked tab panels of tappable rows. Each record becomes a Row
 * with a logo, a name and two label-and-value lines, and a tap pushes a detail route carrying the
 * record's code and the current language. The page state picks the visible panel and also travels
 * with the link to the fundraising screen. Panel order must match the order of the tab titles,
 * since one index addresses both.
 */
import { useState, type ReactNode } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { LanguageUtil } from '../../core/locale/language_util';
import { ImageUtil } from '../../core/site/image_util';
import { WidgetUtil } from '../../ui/kit';
import { TagWidget, TwoColumn } from '../../fundraising';
import type { HomeNewsFundraising, HomeNewsInvestor, HomeNewsProject } from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { du } from '../../ui/styles';
import styles from './home_sections.module.css';
import { TabBarWidget } from './tabbar_widget';

interface HomeFundrasingProps {
  fundraisingList: HomeNewsFundraising[] | undefined;
  projectList: HomeNewsProject[] | undefined;
  investorList: HomeNewsInvestor[] | undefined;
}

/** A value on one line, cut with an ellipsis, in size 12 below `limit` characters, else 9. */
function Fitted({ text, limit }: { text: string; limit: number }) {
  // The comparison is strict: with limit 11 a text of 10 characters gets size 12 and one of 11
  // gets size 9. It counts characters, not drawn width, so a long text can still need the ellipsis
  // at size 9.
  return (
    <span className={styles.fitted} style={{ fontSize: du(text.length < limit ? 12 : 9) }}>
      {text}
    </span>
  );
}

/**
 * The whole row is one button, so a tap on any part of it runs onTap. A missing or empty symbol is
 * left out instead of leaving an empty element.
 */
function Row({
  logo,
  name,
  symbol,
  lines,
  onTap,
}: {
  logo: string | undefined;
  name: string;
  symbol?: string;
  lines: [ReactNode, ReactNode];
  onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className={styles.fundRow} data-testid="fund-row" onClick={onTap}>
        <span className={styles.fundTitle}>
          <span className={styles.roundLogo}>{WidgetUtil.cachedImg(logo, 20, 20)}</span>
          <b className={styles.ellipsis}>{name}</b>
          {symbol ? <span className={styles.fundSymbol}>{symbol}</span> : null}
        </span>
        {lines[0]}
        {lines[1]}
      </button>
    </li>
  );
}

/**
 * A missing amount and a zero one both read "--". The undefined check has to come first, because
 * isZero is called on the value itself. The tests expect 2500000 to come out as "$2.5M".
 */
const amountOf = (value: HomeNewsFundraising['fundamount']) =>
  value === undefined || value.isZero() ? '--' : NumberUtil.getFundRaisingValue(value);

/** Recent rounds, new projects and active investors, one list per tab, the tallest setting the height. */
export function HomeFundrasing({
  fundraisingList,
  projectList,
  investorList,
}: HomeFundrasingProps) {
  const texts = useVornLocalizations();
  // 0 is rounds, 1 projects, 2 investors, as in the tab titles and the panel array below.
  const [page, setPage] = useState(0);
  const lang = LanguageUtil.getcurrentLanguageCode();

  // An undefined list gives no rows, like an empty one. The position serves as key only when a
  // record has no code. A missing funddate is passed on as 0, so it is formatted just like a zero
  // date.
  const rounds = (fundraisingList ?? []).map((item, index) => (
    <Row
      key={item.fundcode ?? index}
      logo={item.logo}
      name={item.projectname ?? ''}
      symbol={item.coinsymbol}
      onTap={() =>
        RouteUtil.pushByName('/roundsDetail', {
          logo: ImageUtil.getImageUrl(item.logo),
          fundname: item.projectname ?? '',
          fundcode: item.fundcode ?? '',
          lang,
        })
      }
      lines={[
        <TwoColumn
          key="1"
          leftLabel={`${texts.rounds}:`}
          leftValue={<Fitted text={item.stagename ?? ''} limit={26} />}
          rightLabel={`${texts.category}:`}
          rightValue={<TagWidget text={item.categoryname ?? ''} whole={false} />}
        />,
        <TwoColumn
          key="2"
          leftLabel={`${texts.amount}:`}
          leftValue={amountOf(item.fundamount)}
          rightLabel={`${texts.funding_date}:`}
          rightValue={CommonUtil.convertTimeToStr(item.funddate ?? 0)}
        />,
      ]}
    />
  ));
  const projects = (projectList ?? []).map((item, index) => {
    // A project without a stage shows "--", while a round without one stays blank; an empty string
    // passes through ?? unchanged.
    const stage = item.stagename ?? '--';
    return (
      <Row
        key={item.projectcode ?? index}
        logo={item.logo}
        name={item.projectname ?? ''}
        onTap={() =>
          RouteUtil.pushByName('/projectDetail', {
            logo: ImageUtil.getImageUrl(item.logo),
            projectname: item.projectname ?? '',
            projectcode: item.projectcode ?? '',
            lang,
          })
        }
        lines={[
          <TwoColumn
            key="1"
            leftLabel={`${texts.recent_financing}:`}
            leftValue={<Fitted text={stage} limit={11} />}
            rightLabel={`${texts.category}:`}
            rightValue={<TagWidget text={item.categoryname ?? ''} whole={false} />}
          />,
          <TwoColumn
            key="2"
            leftLabel={`${texts.cumulative_amount}:`}
            leftValue={<span className={styles.fitted}>{amountOf(item.totalraisingfund)}</span>}
            rightLabel={`${texts.valuation}:`}
            rightValue={
              item.valulation === undefined || item.valulation.isZero()
                ? '--'
                : item.valulation.toFixed()
            }
          />,
        ]}
      />
    );
  });
  // The country uses || so that an empty string becomes "--" too, and a launched value of 0 does
  // the same through its truth test. A missing investment count shows 0 instead.
  const investors = (investorList ?? []).map((item, index) => (
    <Row
      key={item.investorcode ?? index}
      logo={item.logo}
      name={item.investorname ?? ''}
      onTap={() =>
        RouteUtil.pushByName('/investorDetail', {
          logo: ImageUtil.getImageUrl(item.logo),
          investorname: item.investorname ?? '',
          investorcode: item.investorcode ?? '',
          lang,
        })
      }
      lines={[
        <TwoColumn
          key="1"
          leftLabel={`${texts.type_24b}:`}
          leftValue={<TagWidget text={item.categoryname ?? ''} whole={false} />}
          rightLabel={`${texts.location}:`}
          rightValue={<Fitted text={item.countryname || '--'} limit={11} />}
        />,
        <TwoColumn
          key="2"
          leftLabel={`${texts.year_founded}:`}
          leftValue={item.launched ? String(item.launched) : '--'}
          rightLabel={`#${texts.total_investment}:`}
          rightValue={String(item.investorcount ?? 0)}
        />,
      ]}
    />
  ));

  // All three panels stay mounted, and a tab change alters only their attributes. Inert keeps the
  // buttons of hidden panels away from focus and clicks. For the visible panel aria-hidden becomes
  // undefined, so React leaves the attribute out. A panel without rows stays in the stack but
  // draws no card.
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
