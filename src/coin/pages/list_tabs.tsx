/*
 * Draws three of the coin page's tabs: news, wallets and fundraising, each from its own model in
 * the coin page context. News and wallets are paged lists that start loading their first page
 * while the code of their row component is still being fetched, and they show a loading mark until
 * that code has settled. Fundraising draws one reply as cards and adds investors when its button
 * is pressed. Taps lead to other routes through RouteUtil, and an investor's outside links first
 * pass through safeWebUrl.
 */
import { useEffect, useState } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { LanguageUtil } from '../../core/locale/language_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { SiteConfig } from '../../core/site/site_config';
import { Decimal } from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import {
  IconGlyph,
  LoadingStatus,
  PagedRows,
  pageFailureClasses,
  WidgetUtil,
  type PagedRowsClasses,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { safeWebUrl } from '../../ui/web/safe_url';
import { lazyPage } from '../../ui/routes/lazy_page';
import { useCoinPage } from '../view_models/coin_page_context';
import styles from '../widgets/coin.module.css';
import { TabState } from '../widgets/tab_state';

// The discovery feature's rows arrive with its chunk when a tab that lists them is first shown.
const NewsListItem = lazyPage(() => import('../../discovery').then((m) => m.NewsListItem));
const WalletListItem = lazyPage(() => import('../../discovery').then((m) => m.WalletListItem));

/**
 * Whether a lazily fetched row's code is there, asked for at once. Rows drawn before it stand
 * in as short loading marks, and a first page of those leaves the list's end in view, which
 * would ask for the next pages unasked.
 */
function useRowCode(row: { preload(): Promise<unknown> }): boolean {
  // Begins false on each mount, even when the code was fetched before, so the caller draws its
  // loading mark until the preload promise settles.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Set to false by the cleanup, so a fetch that settles after the tab is left, or after row
    // changes, no longer sets state. Callers pass module constants, so for them the effect does
    // not rerun on redraws.
    let shown = true;
    // A failed fetch shows the rows all the same: the row itself then offers its Retry.
    const done = () => shown && setReady(true);
    row.preload().then(done, done);
    return () => {
      shown = false;
    };
  }, [row]);
  return ready;
}

/**
 * Stands in for a missing amount, so that money below has one path for absent and zero values.
 */
const ZERO = new Decimal(0);

/**
 * The shared failure classes are spread first, so the three keys after them win wherever a name is
 * in both.
 */
const tabClasses: PagedRowsClasses = {
  ...pageFailureClasses,
  fill: styles.fill,
  scroll: styles.fill,
  footer: styles.tabFooter,
};

/**
 * Navigates with the value safeWebUrl returns, not with the raw link. A falsy result makes the tap
 * do nothing.
 */
function openLink(url: string | undefined) {
  const safe = safeWebUrl(url);
  if (safe) void RouteUtil.push('/webview', { url: safe });
}

/** The coin's news, ten a page. */
export function CoinNews() {
  const { news } = useCoinPage();
  const model = useNotifier(news);
  // Must stay above the early return below, as must the hook in that condition: React needs the
  // same hooks in the same order on every render. It also lets the news request go out without
  // waiting for the row code.
  useBaseState({ loadData: () => void model.loadFirst() });
  if (!useRowCode(NewsListItem)) return <LoadingStatus />;
  // The failure placeholder gets answered as a constant here, while the wallets tab passes its
  // model's own flag. An item without a newscode falls back to its index as the key.
  return (
    <PagedRows
      list={model.list}
      classes={tabClasses}
      onRetry={() => model.loadFirst()}
      failurePlaceholder={(_, retry) => (
        <TabState failure={model.failure} answered onRetry={retry} />
      )}
      scrollTestId="coin-news"
    >
      {model.newsList.map((item, i) => (
        <div key={item.newscode ?? i}>
          {i > 0 && <div className={styles.divider} />}
          <NewsListItem
            title={item.newstitle ?? ''}
            author={item.username ?? ''}
            time={item.timestr ?? ''}
            cover={item.coverurl ?? ''}
            source={item.sourceurl ?? ''}
            channel={item.channelcode}
            newscode={item.newscode ?? ''}
            lang={LanguageUtil.getcurrentLanguageCode()}
          />
        </div>
      ))}
    </PagedRows>
  );
}

/** The wallet apps that support the coin, paged on scrolling. */
export function WalletsPage() {
  const { wallets } = useCoinPage();
  const model = useNotifier(wallets);
  // As in the news tab, this comes before the early return so that hook order holds and the data
  // is requested while the row code loads.
  useBaseState({ loadData: () => void model.loadFirst() });
  if (!useRowCode(WalletListItem)) return <LoadingStatus />;
  // Unlike the news list, this one also takes footerFrom and endShown from the model, so the model
  // decides about the footer and the end mark. The whole row is a button that hands the wallet's
  // code, name, logo and star to the detail route, using the raw fields; the fallbacks such as 0
  // stars apply only to the row drawn here.
  return (
    <PagedRows
      list={model.list}
      classes={tabClasses}
      onRetry={() => model.loadFirst()}
      failurePlaceholder={(_, retry) => (
        <TabState failure={model.failure} answered={model.answered} onRetry={retry} />
      )}
      footerFrom={model.footerFrom}
      endShown={model.noMore}
      scrollTestId="coin-wallets"
      lead={<div style={{ height: 10 }} />}
    >
      {model.walletList.map((w, i) => (
        <button
          key={w.walletcode ?? i}
          type="button"
          className={styles.iconButton}
          style={{ width: '100%', textAlign: 'left' }}
          data-testid="coin-wallet-row"
          onClick={() =>
            RouteUtil.pushByName('/wallet_detail', {
              walletcode: w.walletcode,
              walletname: w.walletname,
              walletlogo: w.logourl,
              walletstar: w.star,
            })
          }
        >
          <WalletListItem
            logo={w.logourl ?? ''}
            name={w.walletname ?? ''}
            star={w.star ?? 0}
            identifytype={w.identifytype ?? ''}
            anonymous={w.anonymous ?? ''}
            easeOfUse={w.scoreEasyusing ?? ''}
            extraServices={w.otherservicelist}
            platforms={w.wallettypelist ?? []}
          />
        </button>
      ))}
    </PagedRows>
  );
}

/** The project's details, funding rounds and investors, with more investors on demand. */
export function FundraisingTab({ coinname, logo }: { coinname: string; logo: string }) {
  const { fundraising } = useCoinPage();
  const model = useNotifier(fundraising);
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // Empty until loadData stores the current language code. It is not used for drawing, only passed
  // along to the round and investor routes.
  const [lang, setLang] = useState('');
  useBaseState({
    loadData: () => {
      setLang(LanguageUtil.getcurrentLanguageCode());
      void model.getFundraisingData();
    },
  });
  // Everything below relies on a reply. Without one, a failure or an empty answer shows TabState
  // with a way to ask again, and otherwise the request counts as still running. Once a reply is
  // held, a later failure does not replace the content with TabState.
  if (!model.reply) {
    if (model.failure || model.empty) {
      return (
        <TabState
          failure={model.failure}
          answered={model.empty}
          onRetry={() => void model.getFundraisingData()}
        />
      );
    }
    return <LoadingStatus />;
  }
  // May be undefined even when a reply exists, hence the optional reads in the details below.
  const info = model.projectinfo;
  // Turns an amount into short text with a dollar sign. The check is made on the finished text, so
  // a missing amount, replaced by ZERO, and a real zero both end as '--' once the short form is
  // '0'. The round cards test the Decimal with isZero instead.
  const money = (v: Decimal | undefined) => {
    const text = `$${NumberUtil.getShortNumber(v ?? ZERO)}`;
    return text === '$0' ? '--' : text;
  };
  // A country falls back to '--' only when null or undefined, so an empty string stays empty. The
  // launch year is tested for truth, so 0 gives '--' too. The labels serve as React keys and need
  // to differ from each other.
  const details: [string, string][] = [
    [texts.location, info?.countryname ?? '--'],
    [texts.year_founded, info?.launched ? String(info.launched) : '--'],
    [texts.financing_amount, money(info?.totalraisingfund)],
    [texts.valuation, money(info?.lastroundvaluation)],
  ];
  const cardStyle = { background: dark ? '#2E353F' : '#FFFFFF' };
  return (
    <div
      className={styles.fill}
      style={{ padding: 15, boxSizing: 'border-box' }}
      data-testid="coin-fundraising"
    >
      <div className={AppStyle.fontBold16}>{texts.details}</div>
      <div style={{ height: 10 }} />
      <div className={styles.card} style={cardStyle}>
        {details.map(([label, value], i) => (
          <div key={label}>
            {i > 0 && <div className={styles.divider} />}
            <div className={styles.spread} style={{ padding: '10px 12px' }}>
              <span className={cx(AppStyle.font14, styles.grey)}>{label}</span>
              <span className={AppStyle.font14}>{value}</span>
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div className={AppStyle.fontBold16}>{texts.funding_rounds}</div>
      <div style={{ height: 10 }} />
      <div className={styles.card} style={cardStyle}>
        {model.rounds.map((round, i) => (
          <div key={i}>
            {i > 0 && <div className={styles.divider} />}
            <button
              type="button"
              className={cx(styles.iconButton, AppStyle.font12)}
              style={{ flexDirection: 'column', width: '100%', padding: '10px 12px', gap: 5 }}
              onClick={() =>
                RouteUtil.pushByName('/roundsDetail', {
                  logo,
                  fundname: coinname,
                  fundcode: round.fundcode,
                  lang,
                })
              }
            >
              <span className={styles.roundLine}>
                <RoundHalf label={texts.rounds} value={round.stagename ?? ''} />
                <RoundHalf
                  label={texts.date}
                  value={round.funddate ? CommonUtil.convertTimeToyyyyMMdd(round.funddate) : '--'}
                />
              </span>
              <span className={styles.roundLine}>
                <RoundHalf
                  label={texts.amount}
                  value={
                    round.fundamount && !round.fundamount.isZero()
                      ? `$${NumberUtil.getShortNumber(round.fundamount)}`
                      : '--'
                  }
                />
                <RoundHalf
                  label={texts.valuation}
                  value={
                    round.valulation && !round.valulation.isZero()
                      ? `$${NumberUtil.getShortNumber(round.valulation)}`
                      : '--'
                  }
                />
              </span>
            </button>
          </div>
        ))}
      </div>
      <div style={{ height: 20 }} />
      {model.investors.length > 0 && <div className={AppStyle.fontBold16}>{texts.investors}</div>}
      <div style={{ height: 10 }} />
      {model.investors.length > 0 && (
        <div className={styles.investors} data-testid="investors">
          {model.investors.map((inv, i) => {
            // Shared by the card and the name button, so both lead to the same page with the same
            // values. The logo is sent as a full address, the static domain plus the stored path,
            // or the domain alone when no logo is given.
            const openInvestor = () =>
              RouteUtil.pushByName('/investorDetail', {
                logo: `${SiteConfig.staticDomain}${inv.logo ?? ''}`,
                investorname: inv.investorname,
                investorcode: inv.investorcode,
                lang,
              });
            // A tap anywhere on the card opens the investor; the keyboard reaches the name, with
            // the link buttons beside it rather than inside it.
            return (
              <div key={i} className={styles.investor} onClick={openInvestor}>
                <button
                  type="button"
                  className={styles.investorMain}
                  onClick={(e) => {
                    // The button sits inside the card, which has the same handler. Without this
                    // the click would bubble up and push the investor page twice.
                    e.stopPropagation();
                    openInvestor();
                  }}
                >
                  {WidgetUtil.cachedImg(`${SiteConfig.staticDomain}${inv.logo ?? ''}`, 32, 32)}
                  <span className={cx(styles.ellipsis, AppStyle.font12)}>
                    {inv.investorname ?? ''}
                  </span>
                </button>
                <span className={styles.row} style={{ gap: 5 }}>
                  {(
                    [
                      [58946, inv.linkedin, 'LinkedIn'],
                      [60572, inv.twitterlink, texts.twitter],
                      [58922, inv.sitelink, texts.website],
                    ] as const
                  ).map(([icon, link, name]) =>
                    link ? (
                      <button
                        key={icon}
                        type="button"
                        className={styles.iconButton}
                        aria-label={name}
                        onClick={(e) => {
                          // Keeps the click from reaching the card, which would otherwise open the
                          // investor page along with the link. Links that are missing or empty get
                          // no button at all.
                          e.stopPropagation();
                          openLink(link);
                        }}
                      >
                        <IconGlyph icon={icon} size={18} />
                      </button>
                    ) : null,
                  )}
                </span>
              </div>
            );
          })}
        </div>
      )}
      <div style={{ height: 20 }} />
      {model.showMore && (
        <button
          type="button"
          className={styles.moreButton}
          style={{ margin: 0, width: '100%' }}
          data-testid="investors-more"
          onClick={() => void model.getMoreInvestorRequest()}
        >
          {texts.more}
        </button>
      )}
    </div>
  );
}

/** Half a line of a round: its label with a colon at the left, the value at the right. */
function RoundHalf({ label, value }: { label: string; value: string }) {
  // The colon is added here, so callers pass bare labels. Fallbacks are the caller's job too: a
  // round without a stage name arrives as an empty string, a missing date or amount as '--'.
  return (
    <span className={styles.roundHalf} data-testid="round-half">
      <span className={cx(styles.grey, styles.roundLabel)}>{label}:</span>
      <span className={styles.roundValue}>{value}</span>
    </span>
  );
}
