/*
 * Renders the overview tab of a launchpad platform. LaunchpadOverview owns a view model, asks it
 * for the platform detail once, and shows a loading, failure or content state depending on what
 * the model holds. The loaded detail is then passed down to sections for the category pie,
 * description, native token and figures, which do no loading themselves. Missing fields are
 * replaced by empty text, zero or "--" where they are displayed, so a partly filled detail still
 * renders.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { NumberUtil } from '../../core/format/number_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { SiteConfig } from '../../core/site/site_config';
import { HtmlText } from '../../fundraising';
import { Decimal, type LaunchpadDetailModel } from '../../model';
import {
  ChangeRateBgWidget,
  DataStateTypeWidget,
  IconGlyph,
  LoadingStatus,
  NetworkImageWidget,
  NoData,
  PieChartWidget,
  TextButtonWidget,
  showModalDialog,
  StockIcons,
  failureKindOf,
} from '../../ui/kit';
import { useOwned } from '../../core/notifier/use_owned';
import { RouteUtil } from '../../ui/routes/route_util';
import type { VornLocalizations } from '../../l10n';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { openCoinWebPage } from '../../ui/web/coin_web_page';
import { openExternal } from '../../ui/web/safe_url';
import {
  focusOn,
  initialFocus,
  pieCategories,
  shareText,
  type PieCategory,
  type PieFocus,
} from '../view_models/category_pie';
import {
  LaunchpadDetailViewModel,
  type LaunchpadLink,
} from '../view_models/launchpad_detail_view_model';
import { DataViewBox } from '../widgets/data_view_box';
import styles from '../widgets/launchpad.module.css';

/**
 * Takes the place of an absent amount, so that the formatting calls below receive a Decimal and
 * not undefined.
 */
const ZERO = new Decimal(0);
const WEBSITE_GLYPH = 58922;

/** The host of an address, "" when it does not parse as one (no scheme, for one). */
export function hostOf(address: string): string {
  // The URL constructor throws on text it can't parse, so the catch turns bad input into an empty
  // label instead of breaking the render. The host includes a port when the address names one that
  // isn't the default for its scheme.
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/** A return as a multiple and, beside it, as a percentage with two decimals. */
/** The ROI as a percentage in brackets; none where the ROI itself reads "--". */
export function roiPercent(roi: Decimal): { text: string; up: boolean } {
  // The input is a ratio: 0.5 gives "(50.00%)" with up true, and -0.25 gives "(-25.00%)" with up
  // false. Zero isn't greater than zero, so it counts as not up.
  return { text: `(${roi.mul(100).toFixed(2)}%)`, up: roi.gt(0) };
}

/** The platform's overview: its categories, description, native token and figures. */
export function LaunchpadOverview({ code }: { name: string; code: string }) {
  const model = useNotifier(useOwned(() => new LaunchpadDetailViewModel(code)));
  // An empty detailError means no failure so far. Loading starts only when there is neither a
  // detail nor an error, so after a failure this effect doesn't try again by itself; the retry
  // button does that.
  useEffect(() => {
    if (!model.detail && model.detailError === '') void model.getLaunchpadDetail();
  }, [model]);
  const detail = model.detail;
  if (!detail) {
    // The loading check matters during a retry: while a new request is running, the spinner is
    // shown even if the previous error text is still set.
    if (model.detailError !== '' && !model.detailLoading) {
      return (
        <DataStateTypeWidget
          type={failureKindOf(model.detailError)}
          errorText={model.detailError}
          onRetry={() => void model.getLaunchpadDetail()}
        />
      );
    }
    return <LoadingStatus />;
  }
  return (
    <div className={styles.scroll} data-testid="launchpad-overview">
      <div className={styles.overview}>
        <Categories detail={detail} />
        <div style={{ height: 30 }} />
        <Description html={detail.detaildto?.description ?? ''} />
        <div style={{ height: 20 }} />
        <NativeToken detail={detail} />
        <div style={{ height: 20 }} />
        <Details detail={detail} links={model.links} />
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

function Categories({ detail }: { detail: LaunchpadDetailModel }) {
  const texts = useVornLocalizations();
  // Derived again only when the detail object changes, so taps on the pie don't rebuild the
  // categories.
  const categories = useMemo(() => pieCategories(detail.categorylist ?? []), [detail]);
  const [touched, setFocus] = useState<PieFocus | undefined>(undefined);
  // Until the first tap touched is undefined and the focus is computed from the current
  // categories. This also runs for an empty list, before the NoData branch below is chosen, so
  // initialFocus has to accept one.
  const focus = touched ?? initialFocus(categories);
  // Pie sections and legend buttons both call this with an index into categories, and the next
  // focus is worked out from the present one. Both must keep the order of that array, or a tap
  // would select the wrong category.
  const select = (index: number) => setFocus(focusOn(focus, index, categories));
  return (
    <section data-testid="launchpad-categories">
      <h2 className={cx(AppStyle.fontBold16, styles.heading)}>
        {texts.launchpad_project_categories}
      </h2>
      {categories.length === 0 ? (
        <div className={styles.noDataBox}>
          <NoData />
        </div>
      ) : (
        <>
          <div className={styles.pieBox} data-testid="category-pie">
            <PieChartWidget
              sections={categories.map((c) => ({ value: c.share, color: c.colour, label: c.name }))}
              holeRadius={60}
              radius={50}
              highlightedRadius={60}
              selectedIndex={focus.highlighted}
              onSelect={select}
              ariaLabel={texts.launchpad_project_categories}
            />
            <div className={styles.centre} data-testid="pie-centre">
              <div className={AppStyle.fontBold12}>{focus.centreName ?? ''}</div>
              <div className={AppStyle.font12}>({shareText(focus.centreShare)}%)</div>
            </div>
          </div>
          <Legend categories={categories} highlighted={focus.highlighted} onTap={select} />
        </>
      )}
    </section>
  );
}

/**
 * Holds no state: the highlight comes from the parent and taps go back by index. The position is
 * part of the key, so two categories with the same code still get distinct keys.
 */
function Legend({
  categories,
  highlighted,
  onTap,
}: {
  categories: readonly PieCategory[];
  highlighted: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.legend} data-testid="pie-legend">
      {categories.map((category, i) => (
        <button
          key={`${category.code}:${i}`}
          type="button"
          className={styles.legendItem}
          aria-pressed={i === highlighted}
          onClick={() => onTap(i)}
        >
          <span className={styles.dot} style={{ background: category.colour }} />
          {category.name}
        </button>
      ))}
    </div>
  );
}

function Description({ html }: { html: string }) {
  const texts = useVornLocalizations();
  return (
    <section className={styles.description} data-testid="launchpad-description">
      <HtmlText html={html} linksOpen />
      <div className={styles.moreButton}>
        <TextButtonWidget
          text={texts.more}
          index={0}
          horizontalInset={15}
          passIndex={false}
          onPressed={() => void openCoinWebPage(html)}
        />
      </div>
      <div className={styles.fade} />
    </section>
  );
}

function NativeToken({ detail }: { detail: LaunchpadDetailModel }) {
  const texts = useVornLocalizations();
  const dto = detail.detaildto;
  const token = dto?.platformtokeninfo;
  const open = () => {
    // Covers a missing token as well as an absent or empty coincode. The card is still drawn in
    // these cases, but tapping it does nothing.
    if (!token?.coincode) return;
    void RouteUtil.push('/coin/', {
      logo: `${SiteConfig.staticDomain}${dto?.logo ?? ''}`,
      name: dto?.coincode ?? '',
      coincode: dto?.coincode ?? '',
    });
  };
  return (
    <section>
      <h2 className={cx(AppStyle.fontBold16, styles.heading)}>{texts.native_token_price}</h2>
      <div style={{ height: 10 }} />
      <button type="button" className={styles.tokenCard} onClick={open} data-testid="native-token">
        <span className={styles.tokenLeft}>
          <span className={styles.round}>
            <NetworkImageWidget url={token?.logo} width={20} height={20} />
          </span>
          <span className={styles.tokenNames}>
            <span className={cx(AppStyle.fontBold14, styles.name)}>{token?.symbol ?? ''}</span>
            <span className={cx(AppStyle.font12, styles.grey)}>{token?.coinname ?? ''}</span>
          </span>
          <span className={AppStyle.fontBold14}>
            {CurrencyRateService.instance.getConverted(
              token?.priceUsd ?? ZERO,
              token?.priceBtc ?? ZERO,
            )}
          </span>
        </span>
        <ChangeRateBgWidget changeRate={token?.changerate} />
      </button>
    </section>
  );
}

/**
 * An undefined value is treated as zero, which makes the percentage "(0.00%)" in the down style.
 */
function Roi({ value }: { value: Decimal | undefined }) {
  const roi = value ?? ZERO;
  const percent = roiPercent(roi);
  return (
    <span>
      {NumberUtil.getROIValue(roi)}
      <span
        className={cx(AppStyle.font12, percent.up ? styles.up : styles.down)}
        style={{ marginLeft: 5 }}
        data-testid="roi-percent"
      >
        {percent.text}
      </span>
    </span>
  );
}

/**
 * The localized texts are passed in because this is a plain function called from a click handler,
 * where hooks can't be used. Opening a link leaves the dialog up; its close button calls the
 * callback that showModalDialog supplies.
 */
function showTelegramLinks(links: readonly string[], texts: VornLocalizations): void {
  showModalDialog((close) => (
    <div
      className={styles.telegram}
      role="dialog"
      aria-modal="true"
      aria-label={texts.telegram_links}
    >
      <div className={styles.telegramTitle}>
        <span className={cx(AppStyle.font14, styles.grey)}>{texts.telegram_links}</span>
        <button
          type="button"
          className={styles.glyphButton}
          aria-label={texts.close}
          onClick={close}
        >
          <StockIcons.close size={16} />
        </button>
      </div>
      {links.map((link, i) => (
        <button
          key={i}
          type="button"
          className={styles.telegramLine}
          data-testid="telegram-link"
          onClick={() => openExternal(link)}
        >
          {link}
        </button>
      ))}
    </div>
  ));
}

/**
 * Keyed by the icon code of a LaunchpadLink. The link buttons show only a glyph, so this name is
 * their accessible label; an icon code without an entry here leaves its button unlabelled.
 */
const LINK_NAMES: Readonly<Record<number, string>> = {
  60572: 'Twitter',
  59172: 'Discord',
  59553: 'Reddit',
  58960: 'Facebook',
  60153: 'Telegram',
  60466: 'YouTube',
  58946: 'LinkedIn',
  59535: 'Instagram',
  59647: 'Medium',
};

/**
 * A link is either one address, opened directly, or a list of addresses, shown in a dialog to
 * choose from. The icon code serves as the React key, so each icon may occur only once in the
 * list.
 */
function LinkRow({ links }: { links: readonly LaunchpadLink[] }) {
  const texts = useVornLocalizations();
  // Drops entries with nothing to open: both an empty string and an empty list are left out, so no
  // dead icon appears.
  const shown = links.filter((entry) =>
    typeof entry.link === 'string' ? entry.link !== '' : entry.link.length > 0,
  );
  return (
    <span data-testid="launchpad-links">
      {shown.map((entry) => (
        <button
          key={entry.icon}
          type="button"
          className={styles.glyphButton}
          aria-label={LINK_NAMES[entry.icon]}
          data-glyph={entry.icon}
          onClick={() =>
            typeof entry.link === 'string'
              ? openExternal(entry.link)
              : showTelegramLinks(entry.link, texts)
          }
        >
          <IconGlyph icon={entry.icon} size={22} />
        </button>
      ))}
    </span>
  );
}

function Details({
  detail,
  links,
}: {
  detail: LaunchpadDetailModel;
  links: readonly LaunchpadLink[];
}) {
  const texts = useVornLocalizations();
  const dto = detail.detaildto;
  // Only the first website is displayed. Optional access gives undefined for a missing list and
  // for an empty one, and both end up as "--".
  const site = dto?.websiteurllist?.[0];
  const website: ReactNode =
    site === undefined ? (
      '--'
    ) : (
      <button type="button" className={styles.host} onClick={() => openExternal(site)}>
        <IconGlyph icon={WEBSITE_GLYPH} size={14} />
        <span>{hostOf(site)}</span>
      </button>
    );
  const minimum = dto?.minamount;
  // Each title sits beside its value here and is split into two parallel arrays only when handed
  // to DataViewBox, so rows can be added or moved without the two drifting apart. The fallbacks
  // differ: an IDO count of 0 is shown as "0" and only undefined gives "--", whereas the entry
  // threshold turns any falsy minimum into "--".
  const rows: [string, ReactNode][] = [
    [texts.social, <LinkRow key="links" links={links} />],
    [texts.website, website],
    [texts.launched_time, dto?.launchedtime ?? ''],
    [texts.current_avg_roi_usd, <Roi key="roi" value={dto?.roiCurrent} />],
    [texts.ath_avg_roi_usd, <Roi key="ath" value={dto?.roiAth} />],
    [texts.number_of_idos, dto?.totalIdonum === undefined ? '--' : String(dto.totalIdonum)],
    [texts.total_funds_raise, NumberUtil.getFundRaisingValue(dto?.totalRaise ?? ZERO)],
    [texts.entry_threshold, !minimum ? '--' : `${minimum} ${dto?.platformtokeninfo?.symbol ?? ''}`],
  ];
  return (
    <section data-testid="launchpad-details">
      <h2 className={cx(AppStyle.fontBold16, styles.heading)}>{texts.details}</h2>
      <div style={{ height: 10 }} />
      <DataViewBox titles={rows.map(([title]) => title)} values={rows.map(([, value]) => value)} />
    </section>
  );
}
