/*
 * Turns fundraising records into tappable rows for rounds, projects, investors and an investor's
 * portfolio. Each row component replaces missing fields with fallbacks, lays the values out in
 * labelled pairs and hands a route push to `TapRow`, which makes the whole row tappable. The small
 * helpers hold the shared rules for counts, years, amounts and tags, so that "--" stands for
 * "nothing" in the same way across rows. Nothing here keeps state; what a row shows follows from
 * its record and the current language.
 */
import type { ReactNode } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { ImageUtil } from '../../core/site/image_util';
import { CachedImage } from '../../ui/kit';
import {
  Decimal,
  type FundraisingInvestorDataList,
  type FundraisingProjectDataList,
  type FundraisingRoundsDataList,
  type InvestorDetailPortfoliosList,
} from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { CountBadge, MoreMark, RowWithLink, TagWidget, TwoColumn } from '../shared/detail_views';
import styles from './fundraising.module.css';

/**
 * Stands in for an amount the record lacks, so the number formatters are handed a Decimal rather
 * than undefined.
 */
const ZERO = new Decimal(0);

/** A count sent as text or number; 0 for anything that is not a whole number. */
export function countOf(value: string | number | undefined): number {
  // `parseInt` reads leading digits and ignores the rest: "12" gives 12 and "3.9" gives 3. A
  // missing value is parsed as empty text, which gives NaN.
  const n = typeof value === 'number' ? value : Number.parseInt(value ?? '', 10);
  // NaN and the infinities become 0, so callers can compare and subtract without a check. Numbers
  // lose their fraction toward zero, as in 2.7 to 2.
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A year founded: the number, or "--" for none. */
export function yearText(launched: number | undefined): string {
  // The test is for truthiness, so a year of 0 reads as none, just like a missing one.
  return launched ? String(launched) : '--';
}

/** An amount with a dollar sign in the short form: "--" for zero. */
export function dollarText(value: Decimal | undefined): string {
  // A missing value is treated like zero. The check comes first because `isZero` cannot be called
  // on undefined.
  return !value || value.isZero() ? '--' : `$${NumberUtil.getShortNumber(value)}`;
}

/** The text size of a stage name in a projects row: 12 below 15 characters, 9 from 15 on. */
export function stageTextClass(text: string): string {
  // Spreading the text counts code points rather than UTF-16 units, so an emoji stored as a
  // surrogate pair counts once. "Strategic Round" has 15 characters and gets size 9; "Seed" has 4
  // and gets size 12.
  return [...text].length >= 15 ? AppStyle.font9 : AppStyle.font12;
}

/** The first name of a list as a tag, with the more mark from two entries on; "--" for none. */
export function FirstTag({ names, whole }: { names: readonly string[]; whole: boolean }) {
  // The list's length decides, not its texts: one entry with an empty name still gives a tag, not
  // "--".
  if (names.length === 0) return <>--</>;
  return (
    <>
      <TagWidget text={names[0]} whole={whole} />
      {names.length >= 2 && <MoreMark size={22} />}
    </>
  );
}

/**
 * A row that opens a page when tapped anywhere. The tap target is a button laid over the row,
 * so the row's own buttons (links, a coin symbol) sit above it instead of inside it.
 */
export function TapRow({
  label,
  onTap,
  children,
  testId,
  code,
}: {
  /**
   * Read out by assistive technology as the name of the overlay button, which has no text of its
   * own.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
  testId: string;
  /**
   * Written to the `data-code` attribute only. Where the tap leads is up to `onTap`.
   */
  code: string;
}) {
  // The overlay button and the row's content are siblings. A button inside another is invalid
  // HTML, and a click on an inner link or coin button would also bubble up to the row's handler.
  return (
    <div className={styles.row} data-testid={testId} data-code={code}>
      <button type="button" className={styles.rowTap} aria-label={label} onClick={onTap} />
      <div className={styles.rowBody}>{children}</div>
    </div>
  );
}

/**
 * A missing logo is passed as an empty address, so the image keeps its 20 by 20 place in the row.
 */
function LogoName({ logo, name }: { logo: string | undefined; name: string }) {
  return (
    <span className={styles.logoName}>
      <CachedImage url={logo ?? ''} width={20} height={20} />
      <span className={cx(AppStyle.fontBold14, styles.ellipsis)}>{name}</span>
    </span>
  );
}

/**
 * A funding round. The coin button appears only when there is a symbol, and it carries the `onTop`
 * class so that the overlay does not take its taps. It opens the coin page, while the rest of the
 * row opens the round.
 */
export function RoundRow({ row }: { row: FundraisingRoundsDataList }) {
  const texts = useVornLocalizations();
  const name = row.projectname ?? '';
  const symbol = row.coinsymbol ?? '';
  const investors = row.investorlist ?? [];
  // The count and the investor list are separate fields. The list supplies the first name and the
  // count supplies the badge: a count of 5 shows that name and 4 extra. With an empty list or a
  // count of 0 the line is left out.
  const count = row.investorcount ?? 0;
  // The round page receives the logo as an address built by `ImageUtil`, whereas the coin page
  // receives the field as it stands in the record.
  return (
    <TapRow
      label={name}
      testId="round-row"
      code={row.fundcode ?? ''}
      onTap={() =>
        void RouteUtil.push('/roundsDetail', {
          logo: ImageUtil.getImageUrl(row.logo ?? ''),
          fundname: name,
          fundcode: row.fundcode ?? '',
        })
      }
    >
      <div className={styles.spread}>
        <LogoName logo={row.logo} name={name} />
        {symbol !== '' && (
          <button
            type="button"
            className={cx(AppStyle.font12, styles.grey, styles.onTop, styles.textButton)}
            data-testid="round-coin"
            onClick={() =>
              void RouteUtil.push('/coin/', {
                name: symbol,
                coincode: row.coincode ?? '',
                logo: row.logo ?? '',
                source: 'markets',
              })
            }
          >
            {symbol}
          </button>
        )}
      </div>
      <TwoColumn
        leftLabel={`${texts.category}:`}
        leftValue={
          <FirstTag names={(row.categorylist ?? []).map((c) => c.name ?? '')} whole={false} />
        }
        rightLabel={`${texts.rounds}:`}
        rightValue={row.fundstagename ?? '--'}
      />
      <TwoColumn
        leftLabel={`${texts.amount}:`}
        leftValue={NumberUtil.getFundRaisingValue(row.fundamount ?? ZERO)}
        rightLabel={`${texts.funding_date}:`}
        rightValue={CommonUtil.convertTimeToStr(row.funddate ?? 0)}
      />
      {investors.length > 0 && count !== 0 && (
        <div className={cx(styles.spread, AppStyle.font12)}>
          <span className={styles.grey}>{texts.investors}:</span>
          <span className={styles.endValue}>
            <span className={styles.ellipsis}>{investors[0].investorname ?? ''}</span>
            {count >= 2 && <CountBadge extra={count - 1} />}
          </span>
        </div>
      )}
    </TapRow>
  );
}

/**
 * A project with its latest stage, categories, total raised, valuation, place and year. The first
 * tag of each category list is cut short where needed, as `whole` is false.
 */
export function ProjectRow({ row }: { row: FundraisingProjectDataList }) {
  const texts = useVornLocalizations();
  const name = row.projectname ?? '';
  // Only a missing stage becomes "--"; an empty one stays empty. The same text then picks its own
  // size through `stageTextClass`.
  const stage = row.lastroundstagename ?? '--';
  // Fallbacks differ by field. A missing total is formatted as zero, a missing or zero valuation
  // reads "--", and the location uses `||` so that an empty text also reads "--".
  return (
    <TapRow
      label={name}
      testId="project-row"
      code={row.projectcode ?? ''}
      onTap={() =>
        void RouteUtil.push('/projectDetail', {
          logo: ImageUtil.getImageUrl(row.logo ?? ''),
          projectname: name,
          projectcode: row.projectcode ?? '',
        })
      }
    >
      <div className={styles.spread}>
        <LogoName logo={row.logo} name={name} />
        <span className={styles.headCell}>
          <span className={cx(AppStyle.font12, styles.grey)}>{texts.recent_financing}:</span>
          <span className={cx(stageTextClass(stage), styles.ellipsis)}>{stage}</span>
        </span>
      </div>
      <TwoColumn
        leftLabel={`${texts.category}:`}
        leftValue={
          <FirstTag names={(row.categorylist ?? []).map((c) => c.name ?? '')} whole={false} />
        }
        rightLabel={`${texts.subcategory}:`}
        rightValue={
          <FirstTag names={(row.subcategorylist ?? []).map((c) => c.name ?? '')} whole={false} />
        }
      />
      <TwoColumn
        leftLabel={`${texts.cumulative_amount}:`}
        leftValue={NumberUtil.getFundRaisingValue(row.totalraisingfund ?? ZERO)}
        rightLabel={`${texts.valuation}:`}
        rightValue={dollarText(row.lastroundvaluation)}
      />
      <TwoColumn
        leftLabel={`${texts.location}:`}
        leftValue={<span className={styles.ellipsis}>{row.location || '--'}</span>}
        rightLabel={`${texts.year_founded}:`}
        rightValue={yearText(row.launched)}
      />
    </TapRow>
  );
}

/**
 * An investor with links, type, place and a first portfolio project. The links sit in a wrapper of
 * their own class above the overlay, so that tapping one does not open the investor's page.
 */
export function InvestorRow({ row }: { row: FundraisingInvestorDataList }) {
  const texts = useVornLocalizations();
  const name = row.investorname ?? '';
  // The field may be text or a number, so it is converted before the badge subtracts 1: "5" gives
  // a badge of 4. The total investment cell shows the field unconverted.
  const count = countOf(row.investorcount);
  // Optional chaining covers both a missing and an empty project list. The result is then
  // undefined, which is drawn as "--", as is an empty name.
  const first = row.projectlist?.[0]?.name;
  return (
    <TapRow
      label={name}
      testId="investor-row"
      code={row.investorcode ?? ''}
      onTap={() =>
        void RouteUtil.push('/investorDetail', {
          logo: ImageUtil.getImageUrl(row.logo ?? ''),
          investorname: name,
          investorcode: row.investorcode ?? '',
        })
      }
    >
      <div className={styles.onTopLinks}>
        <RowWithLink
          name={name}
          logo={ImageUtil.getImageUrl(row.logo ?? '')}
          siteLink={row.sitelink ?? ''}
          twitterLink={row.twitterlink ?? ''}
          linkedinLink={row.linkedin ?? ''}
        />
      </div>
      <TwoColumn
        leftLabel={`${texts.type}:`}
        leftValue={row.categoryname ? <TagWidget text={row.categoryname} whole /> : '--'}
        rightLabel={`${texts.location}:`}
        rightValue={<span className={styles.ellipsis}>{row.location || '--'}</span>}
      />
      <TwoColumn
        leftLabel={`${texts.year_founded}:`}
        leftValue={yearText(row.launched)}
        rightLabel={`#${texts.total_investment}:`}
        rightValue={row.investorcount ?? '--'}
      />
      <div className={cx(styles.spread, AppStyle.font12)}>
        <span className={styles.grey}>{texts.portfolios}:</span>
        <span className={styles.endValue}>
          <span className={styles.ellipsis}>{first || '--'}</span>
          {count >= 2 && <CountBadge extra={count - 1} />}
        </span>
      </div>
    </TapRow>
  );
}

/**
 * One investment of an investor. The row is marked with the funding code, but a tap opens the
 * project by its project code, so the two must not be swapped. The logo goes to that page as it
 * stands in the record, and a missing amount is formatted as zero behind the dollar sign rather
 * than as "--".
 */
export function PortfolioRow({ row }: { row: InvestorDetailPortfoliosList }) {
  const texts = useVornLocalizations();
  const name = row.projectname ?? '';
  return (
    <TapRow
      label={name}
      testId="portfolio-row"
      code={row.fundcode ?? ''}
      onTap={() =>
        void RouteUtil.push('/projectDetail', {
          logo: row.logo ?? '',
          projectname: name,
          projectcode: row.projectcode ?? '',
        })
      }
    >
      <LogoName logo={row.logo} name={name} />
      <TwoColumn
        leftLabel={`${texts.rounds}:`}
        leftValue={row.fundstagename || '--'}
        rightLabel={`${texts.category}:`}
        rightValue={<FirstTag names={(row.categorylist ?? []).map((c) => c.name ?? '')} whole />}
      />
      <TwoColumn
        leftLabel={`${texts.coin_or_token}:`}
        leftValue={row.coincode ? texts.yes : '--'}
        rightLabel={`${texts.amount}:`}
        rightValue={`$${NumberUtil.getShortNumber(row.fundamount ?? ZERO)}`}
      />
      <TwoColumn
        leftLabel={`#${texts.co_Investors}:`}
        leftValue={row.investorcount ?? '--'}
        rightLabel={`${texts.funding_date}:`}
        rightValue={CommonUtil.convertTimeToStr(row.funddate ?? 0)}
      />
    </TapRow>
  );
}
