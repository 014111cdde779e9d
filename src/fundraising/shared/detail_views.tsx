import { type CSSProperties, type ReactNode } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { SiteConfig } from '../../core/site/site_config';
import { ShareUtil } from '../../core/util/share_util';
import { CachedImage } from '../../ui/kit';
import { Decimal } from '../../model';
import { FitText, IconGlyph, StockIcons } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx, du } from '../../ui/styles';
import { openExternal, safeWebAddress } from '../../ui/web/safe_url';
import styles from './detail_views.module.css';

/** Icon-font code points of the link kinds. */
export const LinkGlyph = {
  site: 58922,
  discord: 59172,
  twitter: 60572,
  reddit: 59553,
  facebook: 58960,
  telegram: 60153,
  medium: 59647,
  linkedin: 58946,
  share: 59166,
  search: 62238,
} as const;

/**
 * The glyphs of the link places, in the order the detail replies carry their links: site,
 * discord, twitter, reddit, facebook, telegram, medium, linkedin.
 */
const PLACE_GLYPHS = [
  LinkGlyph.site,
  LinkGlyph.discord,
  LinkGlyph.twitter,
  LinkGlyph.reddit,
  LinkGlyph.facebook,
  LinkGlyph.telegram,
  LinkGlyph.medium,
  LinkGlyph.linkedin,
];
/** Brand names read out for the link buttons; the site's button reads the message `website`. */
const PLACE_NAMES = [
  '',
  'Discord',
  'Twitter',
  'Reddit',
  'Facebook',
  'Telegram',
  'Medium',
  'LinkedIn',
];

/** The glyph of link place `index`; a place beyond the eight draws the site glyph. */
export function placeGlyph(index: number): number {
  return PLACE_GLYPHS[index] ?? LinkGlyph.site;
}

function placeName(index: number, website: string): string {
  return PLACE_NAMES[index] || website;
}

/** The name a link button of `glyph` is read out by. */
export function linkName(glyph: number, website: string): string {
  const index = PLACE_GLYPHS.indexOf(glyph as (typeof PLACE_GLYPHS)[number]);
  return placeName(index < 0 ? 0 : index, website);
}

/** Title text size: 20 for a title of fewer than 19 characters, 14 for a longer one. */
export function detailTitleSize(title: string): 20 | 14 {
  return [...title].length < 19 ? 20 : 14;
}

/** Label text size: 12 below 15 characters, 10 from 15 on. */
export function cellLabelSize(label: string): 12 | 10 {
  return [...label].length >= 15 ? 10 : 12;
}

/** Whether a tag is capped at 60 units with an ellipsis: a part-width tag of more than 8 characters. */
export function tagIsCapped(text: string, whole: boolean): boolean {
  return !whole && [...text].length > 8;
}

export interface DetailAppBarProps {
  /** Image address; "" shows the default image. */
  logo: string;
  title: string;
  /** The page's web address, handed to the share sheet. */
  shareText: string;
}

/** The bar of a detail page: back arrow, logo and title, and a share button. */
export function DetailAppBar({ logo, title, shareText }: DetailAppBarProps) {
  const texts = useVornLocalizations();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.barButton}
        aria-label={texts.back}
        onClick={() => RouteUtil.pop()}
      >
        <StockIcons.backIos size={20} />
      </button>
      <div className={styles.barTitle}>
        <CachedImage url={logo === '' ? SiteConfig.defaultImg : logo} width={22} height={22} />
        <h1
          className={styles.barText}
          style={{ fontSize: du(detailTitleSize(title)) }}
          data-testid="detail-title"
        >
          {title}
        </h1>
      </div>
      <button
        type="button"
        className={styles.barButton}
        aria-label={texts.share}
        data-testid="detail-share"
        onClick={() => void ShareUtil.shareMethod(shareText, { copiedNotice: texts.copy_success })}
      >
        <IconGlyph icon={LinkGlyph.share} size={20} />
      </button>
    </header>
  );
}

/** One value of the overview card. */
export type OverviewValue = string | number | Decimal | readonly string[];

export interface OverviewWidgetProps {
  labels: readonly string[];
  values: readonly OverviewValue[];
}

/** The figures of a detail page under the heading `overview`, one row per label. */
export function OverviewWidget({ labels, values }: OverviewWidgetProps) {
  const texts = useVornLocalizations();
  const rows =
    labels.length === values.length
      ? labels
          .map((label, i) => ({ label, value: values[i] }))
          .filter(({ value }) => !(Array.isArray(value) && value.length === 0))
      : [];
  const valueOf = (label: string, value: OverviewValue): ReactNode => {
    if (Array.isArray(value)) {
      const tags = value.map((text, i) => <TagWidget key={i} text={text} whole />);
      return <span className={value.length > 4 ? styles.tagScroller : styles.tagRow}>{tags}</span>;
    }
    if (label === texts.date && typeof value === 'number') {
      return CommonUtil.convertTimeToStr(value);
    }
    if (value instanceof Decimal) return NumberUtil.getFundRaisingValue(value);
    if (value === 0) return '--';
    return String(value);
  };
  return (
    <section>
      <h2 className={cx(AppStyle.fontBold16, styles.heading)}>{texts.overview}</h2>
      <div className={styles.overviewCard} data-testid="overview-card">
        {rows.map(({ label, value }, i) => (
          <div key={i}>
            {i > 0 && <div className={styles.divider} />}
            <div className={styles.overviewRow} data-testid="overview-row">
              <span className={cx(AppStyle.font12, styles.grey)}>{label}:</span>
              <span className={cx(AppStyle.font14, styles.overviewValue)}>
                {valueOf(label, value as OverviewValue)}
              </span>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** A round button with a link glyph that opens its address outside the app, when safe. */
function LinkButton({
  glyph,
  link,
  name,
  size,
}: {
  glyph: number;
  link: string;
  name: string;
  size: number;
}) {
  // A link that is neither http nor https would open nothing: it gets no button.
  if (!safeWebAddress(link)) return null;
  return (
    <button
      type="button"
      className={styles.linkButton}
      style={{ padding: du(size / 3) }}
      aria-label={name}
      data-glyph={glyph}
      onClick={(event) => {
        event.stopPropagation();
        openExternal(link);
      }}
    >
      <IconGlyph icon={glyph} size={size} />
    </button>
  );
}

export interface SocialLinkProps {
  /** Links by place (see `placeGlyph`); "" leaves its place empty. */
  links: readonly string[];
}

/** The links block of a detail page; an empty list leaves only a gap. */
export function SocialLink({ links }: SocialLinkProps) {
  const texts = useVornLocalizations();
  if (links.length === 0) return <div className={styles.gap} />;
  return (
    <section data-testid="social-links">
      <h2 className={cx(AppStyle.fontBold16, styles.heading)}>{texts.links}</h2>
      <div className={styles.linkWrap}>
        {links.map((link, i) =>
          link === '' ? null : (
            <LinkButton
              key={i}
              glyph={placeGlyph(i)}
              link={link}
              name={placeName(i, texts.website)}
              size={24}
            />
          ),
        )}
      </div>
    </section>
  );
}

export interface RowWithLinkProps {
  name: string;
  /** A full image address, used as it is. */
  logo: string;
  siteLink: string;
  twitterLink: string;
  linkedinLink: string;
}

/** A name with its logo and up to three link buttons: site, twitter, linkedin. */
export function RowWithLink({ name, logo, siteLink, twitterLink, linkedinLink }: RowWithLinkProps) {
  const texts = useVornLocalizations();
  const links: [number, string, string][] = [
    [LinkGlyph.site, siteLink, texts.website],
    [LinkGlyph.twitter, twitterLink, 'Twitter'],
    [LinkGlyph.linkedin, linkedinLink, 'LinkedIn'],
  ];
  return (
    <div className={styles.spread}>
      <span className={styles.logoName}>
        <CachedImage url={logo} width={20} height={20} />
        <span className={cx(AppStyle.fontBold14, styles.ellipsis)}>{name}</span>
      </span>
      <span className={styles.rowLinks}>
        {links.map(([glyph, link, label]) =>
          link === '' ? null : (
            <LinkButton key={glyph} glyph={glyph} link={link} name={label} size={18} />
          ),
        )}
      </span>
    </div>
  );
}

/** The small round mark that says a value has more entries than the one shown. */
export function MoreMark({ size = 18 }: { size?: number }) {
  return (
    <span
      className={styles.moreMark}
      style={{ width: du(size), height: du(size) }}
      data-testid="more-mark"
    >
      <StockIcons.moreHoriz size={size - 4} />
    </span>
  );
}

/** A rounded "+n" badge after a name: the entries not shown. */
export function CountBadge({ extra }: { extra: number }) {
  return (
    <span className={cx(AppStyle.font10, styles.countBadge)} data-testid="count-badge">
      +{extra}
    </span>
  );
}

export interface OneRowCellProps {
  label: string;
  values: readonly string[];
  count: number;
}

/** A label with the first of its values ("--" for none) and, from two entries on, the mark. */
export function OneRowCell({ label, values, count }: OneRowCellProps) {
  return (
    <div className={styles.spread}>
      <span className={cx(AppStyle.font12, styles.grey)}>{label}</span>
      <span className={cx(AppStyle.font12, styles.cellValue)}>
        <span className={styles.ellipsis}>{values[0] ?? '--'}</span>
        {count >= 2 && <MoreMark />}
      </span>
    </div>
  );
}

export interface ColumnCellProps {
  value: ReactNode;
  label: string;
}

/** An amount, a price or a count: it reads wrong when cut. */
const FIGURE = /^[+\-−]?[$€¥£]?\d/;

/** A label at the left and its value at the right, in an equal share of its row. */
export function ColumnCell({ value, label }: ColumnCellProps) {
  return (
    <div className={styles.columnCell}>
      <span
        className={cx(styles.grey, styles.cellLabel)}
        style={{ fontSize: du(cellLabelSize(label)) }}
      >
        {label}
      </span>
      <span
        className={cx(
          AppStyle.font12,
          styles.cellValue,
          typeof value === 'string' && FIGURE.test(value) && styles.cellFill,
        )}
      >
        {/* A bare text in the flex box would overflow at its start; in a box of its own it is
            cut at its end with an ellipsis. A figure shrinks to show whole instead. */}
        {typeof value !== 'string' ? (
          value
        ) : FIGURE.test(value) ? (
          <FitText text={value} className={styles.cellText} least={0.5} />
        ) : (
          <span className={styles.cellText}>{value}</span>
        )}
      </span>
    </div>
  );
}

export interface TwoColumnProps {
  leftValue: ReactNode;
  rightValue: ReactNode;
  leftLabel: string;
  rightLabel: string;
}

/** Two label-and-value cells side by side. */
export function TwoColumn({ leftValue, rightValue, leftLabel, rightLabel }: TwoColumnProps) {
  return (
    <div className={styles.twoColumn}>
      <ColumnCell label={leftLabel} value={leftValue} />
      <ColumnCell label={rightLabel} value={rightValue} />
    </div>
  );
}

/** One line of two cells: left label, left value, right label, right value. */
export type TwoColumnLine = readonly [string, ReactNode, string, ReactNode];

/** Lines of two label-and-value cells, one under another. */
export function TwoColumnLines({ lines }: { lines: readonly TwoColumnLine[] }) {
  return lines.map(([leftLabel, leftValue, rightLabel, rightValue], index) => (
    <TwoColumn
      key={index}
      leftLabel={leftLabel}
      leftValue={leftValue}
      rightLabel={rightLabel}
      rightValue={rightValue}
    />
  ));
}

export interface TagWidgetProps {
  text: string;
  /** Show the whole text; otherwise a text of more than 8 characters is capped. */
  whole: boolean;
}

/** A rounded chip with a short text. */
export function TagWidget({ text, whole }: TagWidgetProps) {
  const capped = tagIsCapped(text, whole);
  return (
    <span
      className={cx(AppStyle.font10, styles.tag, capped && styles.tagCapped)}
      data-testid="tag"
      data-capped={capped || undefined}
      title={capped ? text : undefined}
    >
      {text}
    </span>
  );
}

export interface ContainerWithShadowProps {
  /** Design units; the child's own width when absent. */
  width?: number;
  children: ReactNode;
  className?: string;
}

/** A card with curved corners and a soft shadow. */
export function ContainerWithShadow({ width, children, className }: ContainerWithShadowProps) {
  const style: CSSProperties | undefined = width === undefined ? undefined : { width: du(width) };
  return (
    <div className={cx(styles.shadowCard, className)} style={style}>
      {children}
    </div>
  );
}
