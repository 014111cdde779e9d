/*
 * Draws the overview's converter, market figures, contracts, links and BTC change from one profile
 * object shared by its blocks. The market block listens to the live stream and hands each frame to
 * a helper that updates the profile in place, so it has to force its own redraw. The converter
 * keeps its amount and currency in a view model of its own and reads the profile only for the
 * price side. Contracts and links open their longer lists in modal dialogs, built from the data of
 * the render in which they were tapped.
 */
import { useEffect, useState } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { SiteConfig } from '../../core/site/site_config';
import { CopyTextUtil } from '../../core/util/copy_text_util';
import { ToastUtil } from '../../core/util/toast_util';
import { debugPrint } from '../../core/log/log';
import { Decimal, type CoinProfilesModel, type profilesLinksinfo } from '../../model';
import { lazyPage } from '../../ui/routes/lazy_page';
import { changeLook, IconGlyph, showModalDialog, toneColor, WidgetUtil } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppColors, AppStyle, cx, TextColors } from '../../ui/styles';
import { openExternal } from '../../ui/web/safe_url';
import { useCoinPage } from '../view_models/coin_page_context';
import { LiveStream, recomputeMarketCaps } from '../view_models/live_price';
import {
  contractChips,
  ConverterViewModel,
  lowHighProgress,
  shortAddr,
} from '../view_models/overview_logic';
import { useOwned } from '../../core/notifier/use_owned';
import styles from './coin.module.css';

// The currency picker is the home feature's: its code comes when the picker is opened.
const SelectorFiatCurrencyPage = lazyPage(() =>
  import('../../home').then((m) => m.SelectorFiatCurrencyPage),
);

/**
 * Fallback for figures the profile lacks, so the formatters below are given a Decimal and not
 * undefined.
 */
const ZERO = new Decimal(0);

/** Amount of the coin in, value in the chosen fiat currency out. */
export function CoinOverviewConvert({ profile }: { profile: CoinProfilesModel }) {
  const { api } = useCoinPage();
  const texts = useVornLocalizations();
  // The model is bound to the coin code it is built with, an empty string when the profile has
  // none. The amount, the chosen currency and the swapped flag are read through it.
  const model = useOwned(() => new ConverterViewModel(profile.coincode ?? '', api));
  useNotifier(model);
  // Keeps the characters exactly as typed, apart from the model's own amount, so half-finished
  // input such as "1." is not rewritten under the cursor.
  const [text, setText] = useState('1');
  const value = model.shownValue(profile);
  const plain = NumberUtil.toCurrency(value, true);
  // Three cases, in this order: zero or less shows "--"; a positive value under 0.0000001 has its
  // formatted text shortened by compactZeros; the rest is shown as formatted. So 0.00000005 is
  // compacted, while exactly 0.0000001 is not, as the comparison is strict. Zero has to be tested
  // first, because it would also pass the second test.
  const valueText = value.lte(0)
    ? '--'
    : value.lt('0.0000001')
      ? NumberUtil.compactZeros(plain)
      : plain;

  // The key on each half matters when the order is swapped: React then moves the existing elements
  // instead of rebuilding them, so the input stays the same element.
  const coinSide = (
    <div key="coin" className={cx(styles.half, model.swapped ? styles.halfRight : styles.halfLeft)}>
      <input
        className={styles.amount}
        inputMode="decimal"
        aria-label={texts.amount}
        value={text}
        onChange={(event) => {
          // Both calls are needed: the first keeps the controlled input in step with the keyboard,
          // the second gives the model the amount to convert.
          setText(event.target.value);
          model.amountChanged(event.target.value);
        }}
      />
      {WidgetUtil.networkImg(profile.logo, 15, 15)}
      <span
        className={cx(styles.grey, styles.ellipsis)}
        style={{ maxWidth: 'calc(var(--du) * 80)' }}
      >
        {profile.symbol ?? ''}
      </span>
    </div>
  );
  // Opens the currency picker with the current fiat name and passes the choice back to the model
  // by callback. A chosen item without a code falls back to 'USD', and one without a name to an
  // empty string.
  const fiatSide = (
    <div
      key="fiat"
      role="button"
      tabIndex={0}
      data-testid="converter-fiat"
      className={cx(styles.half, model.swapped ? styles.halfLeft : styles.halfRight)}
      onClick={() =>
        void RouteUtil.pushPage(
          <SelectorFiatCurrencyPage
            arguments={{ curFiatName: model.fiatName }}
            onSelected={(item) =>
              model.chooseCurrency(item.exchangeCurrency ?? 'USD', item.fullname ?? '')
            }
          />,
          '/select_fiat_currency',
        )
      }
    >
      <b data-testid="converter-value" style={{ marginRight: 'auto' }}>
        {valueText}
      </b>
      <span className={styles.grey}>{model.fiatCode.toUpperCase()}</span>
      <IconGlyph icon={0xec9d} size={15} color={AppColors.grey_1} />
    </div>
  );
  return (
    <div className={styles.convert} data-testid="coin-converter">
      {model.swapped ? [fiatSide, coinSide] : [coinSide, fiatSide]}
      <button
        type="button"
        className={cx(styles.iconButton, styles.swap)}
        aria-label={texts.swap}
        onClick={() => model.swap()}
      >
        <IconGlyph icon={0xf324} size={20} color={AppColors.grey_1} />
      </button>
    </div>
  );
}

/** The low/high bar and the ten market figures, recomputed on every live frame. */
export function CoinOverviewMarketState({
  profile,
  stream,
}: {
  /**
   * Changed in place by live frames, so its identity says nothing about whether its figures are
   * new.
   */
  profile: CoinProfilesModel;
  stream: LiveStream;
}) {
  const texts = useVornLocalizations();
  // Position in the 24h, 7d, 30d button row below; the choice of high and low must follow the same
  // order.
  const [range, setRange] = useState(0);
  // Only the setter is used. The profile stays the same object when its figures change, so raising
  // this counter is what makes React render the block again.
  const [, redraw] = useState(0);
  // The function that listen returns becomes the effect's cleanup, so a new stream or profile ends
  // the old subscription before another one starts.
  useEffect(
    () =>
      stream.listen((map) => {
        // The helper's answer decides whether to render: a frame for which it returns false costs
        // no redraw.
        if (recomputeMarketCaps(profile, map)) redraw((n) => n + 1);
      }),
    [stream, profile],
  );
  const rates = CurrencyRateService.instance;
  const p = profile;
  // High comes first in each pair, while lowHighProgress takes low before high; keep the names and
  // not the positions in mind when editing. Range 1, for example, reads highUsd7d and lowUsd7d,
  // and the same pair feeds both the bar and the two prices under it.
  const [high, low] =
    range === 0
      ? [p.highUsd, p.lowUsd]
      : range === 1
        ? [p.highUsd7d, p.lowUsd7d]
        : [p.highUsd30d, p.lowUsd30d];
  // Used as a fraction of the bar: 0.25 is multiplied by 100 and gives a fill 25% wide.
  const progress = lowHighProgress(p.priceUsd, low, high);
  // A missing price is formatted as zero, not as "--"; this holds for low, high, issue price and
  // the all-time figures alike.
  const price = (v: Decimal | undefined) => NumberUtil.getPrice(v ?? ZERO, '$', { detail: true });
  const supply = (v: Decimal | undefined) => `${NumberUtil.getSupply(v ?? ZERO)} ${p.symbol ?? ''}`;
  // Missing times and times below 1 show "--", so a stored 0 is not printed as a date.
  const when = (t: number | undefined) =>
    t === undefined || t < 1 ? '--' : CommonUtil.convertTimeToStr(t);
  const turnover = p.turnoverrate;
  // Built anew on each render, so the values follow the profile and the converted figures follow
  // the rate service. The label is also the React key of its row, so no two labels may share the
  // same text in a language. Turnover needs a value above zero: 2.5 ends in a percent sign, while
  // 0 or a missing value gives "--". For the return on the issue price only undefined gives "--";
  // a roi of 0 is still drawn as a change.
  const rows: [string, React.ReactNode][] = [
    [texts.marketcap, rates.getConverted(p.marketcapUsd ?? ZERO, p.marketcapBtc ?? ZERO)],
    [
      texts.fully_diluted_marketCap,
      rates.getConverted(p.marketcapUsdtotal ?? ZERO, p.marketcapBtctotal ?? ZERO),
    ],
    [texts.vol24h, rates.getConverted(p.volumeUsd ?? ZERO, p.volumeBtc ?? ZERO)],
    [texts.circulating_supply, supply(p.circulatingsupply)],
    [texts.volume_marketcap, turnover && turnover.gt(0) ? `${turnover.toFixed()}%` : '--'],
    [texts.max_supply, supply(p.maxsupply)],
    [texts.total_supply, supply(p.totalsupply)],
    [
      texts.issue_price,
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 5 }}>
        <span>{price(p.issueprice)}</span>
        {p.roi === undefined ? <span>--</span> : WidgetUtil.judgeChangedRate(p.roi, 14)}
      </span>,
    ],
    [texts.all_time_high, `${price(p.alltimehighUsd)}\n${when(p.alltimehighTime)}`],
    [texts.all_time_low, `${price(p.alltimelowUsd)}\n${when(p.alltimelowTime)}`],
  ];
  return (
    <div data-testid="coin-market-state">
      <h2 className={styles.heading} style={{ paddingLeft: 'calc(var(--du) * 15)' }}>
        {texts.markets_stats}
      </h2>
      <div style={{ height: 'calc(var(--dh) * 10)' }} />
      <div className={styles.card} style={{ margin: '0 calc(var(--du) * 15)' }}>
        <div className={styles.statsBody}>
          <div className={styles.spread}>
            <span className={cx(AppStyle.font12, styles.grey)}>
              {texts.low} / {texts.high}
            </span>
            <span className={styles.row}>
              {[texts.date_24h, texts.date_7d, texts.date_30d].map((label, index) => (
                <button
                  key={index}
                  type="button"
                  className={cx(styles.seg, range === index && styles.segOn)}
                  onClick={() => setRange(index)}
                >
                  {label}
                </button>
              ))}
            </span>
          </div>
          <div style={{ height: 'calc(var(--dh) * 10)' }} />
          <div className={styles.bar}>
            <div className={styles.barFill} style={{ width: `${progress * 100}%` }} />
          </div>
          <div style={{ height: 'calc(var(--dh) * 5)' }} />
          <div className={cx(styles.spread, AppStyle.font10)}>
            <span>{price(low)}</span>
            <span>{price(high)}</span>
          </div>
        </div>
        {rows.map(([label, value]) => (
          <div key={label}>
            <div className={styles.divider} />
            <div className={styles.statRow}>
              <span className={styles.grey}>{label}</span>
              <span>{value}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The chains the coin is issued on: up to three chips, and a sheet with every contract. */
export function CoinDetailContract({ profile }: { profile: CoinProfilesModel }) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  const contracts = profile.contracts ?? [];
  // This return has to stay below the hooks above, as React needs the same hooks to run on each
  // render, with or without contracts.
  if (contracts.length === 0) return null;
  // Works from the names alone, so a contract without a name still enters as an empty string. The
  // chips are not tied to a contract: a tap on one opens the same sheet, and the more flag changes
  // only the colour.
  const chips = contractChips(
    contracts.map((c) => c.name ?? ''),
    texts.more,
  );
  // Lists the full contracts array rather than the shortened chips. The theme colours are captured
  // when the sheet is opened, and the cancel button closes it through the function showModalDialog
  // passes in.
  const open = () =>
    showModalDialog((close) => (
      <div
        className={cx(styles.sheet, dark ? styles.dark : styles.light)}
        style={
          { '--sheet-bg': dark ? '#434C5A' : '#FFFFFF', width: '100vw' } as React.CSSProperties
        }
        role="dialog"
        aria-label={texts.contracts}
      >
        <div style={{ height: 15 }} />
        <div className={AppStyle.font18} style={{ textAlign: 'center' }}>
          {texts.contracts}
        </div>
        <div style={{ height: 15 }} />
        {contracts.map((c, i) => (
          <div key={i}>
            <div className={styles.divider} />
            <div className={styles.spread} style={{ padding: '10px 15px' }}>
              <span className={styles.row} style={{ gap: 5 }}>
                {WidgetUtil.networkImg(`${SiteConfig.staticDomain}${c.logo ?? ''}`, 26, 26)}
                <span style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
                  <span className={cx(AppStyle.font14, styles.grey)}>{c.name ?? ''}</span>
                  <span className={AppStyle.font12}>{shortAddr(c.addr ?? '')}</span>
                </span>
              </span>
              <span className={styles.row} style={{ gap: 5 }}>
                {c.chainid !== '' && (
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label="MetaMask"
                    onClick={() => {
                      // The browser cannot ask whether an app handles an address.
                      const message = 'Could not launch metamask://';
                      ToastUtil.showToast(message);
                      debugPrint(message);
                    }}
                  >
                    {WidgetUtil.networkImg(
                      `${SiteConfig.staticDomain}/static/images/metamask.png`,
                      24,
                      24,
                    )}
                  </button>
                )}
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={texts.copy}
                  onClick={() => {
                    // Copies the full address, although the row shows the form made by shortAddr.
                    // Without an address the tap does nothing.
                    if (c.addr) void CopyTextUtil.copy(c.addr, texts);
                  }}
                >
                  <IconGlyph icon={0xe61d} size={20} color={AppColors.grey_1} />
                </button>
              </span>
            </div>
          </div>
        ))}
        <button type="button" className={styles.moreButton} style={{ margin: 15 }} onClick={close}>
          {texts.cancel}
        </button>
      </div>
    ));
  return (
    <div
      className={styles.section}
      style={{ paddingBottom: 'calc(var(--du) * 10)' }}
      data-testid="coin-contracts"
    >
      <h2 className={styles.heading}>{texts.contracts}</h2>
      <div style={{ height: 'calc(var(--dh) * 5)' }} />
      <div>
        {chips.map((chip, i) => (
          <button
            key={i}
            type="button"
            className={styles.chip}
            style={chip.more ? { color: TextColors.blue } : undefined}
            onClick={open}
          >
            {chip.text}
          </button>
        ))}
      </div>
      <div style={{ height: 'calc(var(--dh) * 20)' }} />
    </div>
  );
}

/**
 * One round button of the links block, along with what a tap on it opens.
 */
interface LinkKind {
  /**
   * The glyph's code point. It serves as the React key of the button as well, so two kinds must
   * not share an icon.
   */
  icon: number;
  /**
   * The shape steers the tap: a string opens at once, an array of one does the same, and a longer
   * array opens a dialog to choose from.
   */
  links: string | readonly string[];
  /** What the round button is called: a message key, or a service's own name. */
  name: { key: 'website' | 'explorers' | 'open_source_code' | 'whitepaper' } | { brand: string };
}

/** The link kinds present, in the overview's order. */
export function linkKinds(info: profilesLinksinfo | undefined): LinkKind[] {
  if (!info) return [];
  const kinds: LinkKind[] = [];
  // Empty strings are dropped before the count: ['', 'a'] becomes ['a'] and adds a kind, while
  // [''] adds nothing. A kind pushed from here therefore holds at least one link, which the tap
  // handler relies on.
  const list = (icon: number, name: LinkKind['name'], links: readonly string[] | undefined) => {
    const present = (links ?? []).filter((l) => l !== '');
    if (present.length > 0) kinds.push({ icon, links: present, name });
  };
  // The truth test drops both undefined and the empty string; the link is stored as a plain
  // string, so its button opens without a dialog.
  const one = (icon: number, name: LinkKind['name'], link: string | undefined) => {
    if (link) kinds.push({ icon, links: link, name });
  };
  list(62184, { key: 'website' }, info.sitelinkList);
  list(58886, { key: 'explorers' }, info.blockchainlinkList);
  one(58924, { key: 'open_source_code' }, info.codelink);
  one(58926, { key: 'whitepaper' }, info.whitepaperlink);
  one(58960, { brand: 'Facebook' }, info.facebooklink);
  one(60572, { brand: 'Twitter' }, info.twitterlink);
  one(59553, { brand: 'Reddit' }, info.redditlink);
  one(59172, { brand: 'Discord' }, info.discordlink);
  one(59647, { brand: 'Medium' }, info.mediumlink);
  list(60153, { brand: 'Telegram' }, info.telegramlinkList);
  return kinds;
}

/** Tags as chips and one round button per link kind present. */
export function CoinOverviewLinksAndTags({ profile }: { profile: CoinProfilesModel }) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // Nameless tags go before the length is tested below, so the tags heading does not appear above
  // an empty row.
  const tags = (profile.tagList ?? []).filter((t) => t.tagname);
  const kinds = linkKinds(profile.linksinfo);
  // The presence of 'key' tells the two name shapes apart: message keys are looked up in the
  // current language, brands are shown as they stand.
  const nameOf = (kind: LinkKind) => ('key' in kind.name ? texts[kind.name.key] : kind.name.brand);
  const tap = (kind: LinkKind) => {
    if (typeof kind.links === 'string') {
      openExternal(kind.links);
      return;
    }
    // Past this point the array holds two or more links, since linkKinds pushes no empty list.
    if (kind.links.length === 1) {
      openExternal(kind.links[0]);
      return;
    }
    // Held in a constant because TypeScript does not carry the narrowing of kind.links into the
    // callback below.
    const links = kind.links;
    // Each link is the React key of its row, so the links of one kind are expected to differ.
    // Opening a link leaves the dialog up, as the callback ignores the close function.
    showModalDialog(() => (
      <div
        className={cx(styles.dialog, dark ? styles.dark : styles.light)}
        role="dialog"
        aria-label={nameOf(kind)}
        style={{ padding: '15px 0' }}
      >
        {links.map((link) => (
          <button
            key={link}
            type="button"
            className={styles.iconButton}
            style={{ padding: '8px 15px', gap: 5, alignItems: 'center', width: '100%' }}
            onClick={() => openExternal(link)}
          >
            <IconGlyph icon={kind.icon} size={18} />
            <span
              className={cx(AppStyle.font12, styles.ellipsis)}
              style={{ maxWidth: 'calc(100vw - 150px)' }}
            >
              {link}
            </span>
            <IconGlyph icon={59166} size={15} color={AppColors.grey_1} />
          </button>
        ))}
      </div>
    ));
  };
  return (
    <div className={styles.section} data-testid="coin-links">
      {tags.length > 0 && (
        <>
          <h2 className={styles.heading}>{texts.tags}</h2>
          <div style={{ height: 5 }} />
          <div>
            {tags.map((tag, i) => (
              <span key={i} className={styles.chip}>
                {tag.tagname}
              </span>
            ))}
          </div>
          <div style={{ height: 20 }} />
        </>
      )}
      <h2 className={styles.heading}>{texts.links}</h2>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 20 }}>
        {kinds.map((kind) => (
          <button
            key={kind.icon}
            type="button"
            className={styles.circle}
            data-link-icon={kind.icon}
            aria-label={nameOf(kind)}
            onClick={() => tap(kind)}
          >
            <IconGlyph icon={kind.icon} size={24} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The change against BTC under the price: coloured by its sign alone, so the no-value marker
 * shows "--" in the colour of a fall; "--" without a colour while there is no change.
 */
export function BtcChange({ rate }: { rate: number | undefined }) {
  // Only a missing rate stops here; a rate of 0 is a number and goes on to changeLook.
  if (rate === undefined) return <span>--</span>;
  const { text, tone } = changeLook(rate, { bySign: true });
  return <span style={{ color: tone === 'none' ? undefined : toneColor(tone) }}>{text}</span>;
}
