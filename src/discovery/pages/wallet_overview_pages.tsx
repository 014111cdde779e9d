/*
 * Shows one wallet's detail page and two follow-up pages, one for its extra services and one for
 * its social links. WalletOverview takes the wallet's code and name from the route, loads the
 * detail through a WalletViewModel it makes for itself, and draws the load state until that detail
 * is there. The follow-up pages request nothing: they draw the lists that WalletOverview puts into
 * their route arguments, under the bar they share. Supported chains and the description are parts
 * of the overview with a button each for the longer view.
 */
import { useNotifier } from '../../core/notifier/use_notifier';
import { AppURL } from '../../core/site/app_url';
import { GradeStarUtil } from '../../core/util/grade_star';
import { ShareUtil } from '../../core/util/share_util';
import { WidgetUtil } from '../../ui/kit';
import { IconGlyph, LoadBody, showModalDialog, StockIcons } from '../../ui/kit';
import { useBaseState } from '../../ui/base/base_state';
import { RouteUtil } from '../../ui/routes/route_util';
import type { PageArguments } from '../../ui/routes/route_types';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import { openCoinWebPage } from '../../ui/web/coin_web_page';
import { cleanDescriptionHtml } from '../../ui/web/sanitize_html';
import { useOwned } from '../../core/notifier/use_owned';
import { WalletViewModel, type SocialLink } from '../view_models/wallet_view_model';
import { LinkBar } from '../widgets/bottom_flow_btn';
import styles from '../widgets/discovery.module.css';
import { HtmlContent } from '../widgets/html_content';
import { openWebPage } from '../widgets/news_list_item';
import { TagsList } from '../widgets/wallet_list_item';
import type { WalletDetailDataSupportchainList } from '../../model';

/** Glyphs of the social links, by name. */
export const SOCIAL_GLYPHS: Record<SocialLink['name'], number> = {
  Twitter: 60572,
  Facebook: 58960,
  Reddit: 59553,
  Telegram: 60153,
  Medium: 59647,
};

/** The extra-service rows by position: glyph and label. */
const SERVICE_ROWS = [
  { glyph: 62244, label: 'support_trading' },
  { glyph: 58925, label: 'connect_debit_wallet' },
  { glyph: 58923, label: 'purchase_giftcards' },
] as const;

/** The share text of a wallet: its name and its page on the public site, the code encoded. */
export function walletShareText(
  share: (name: string, url: string) => string,
  walletname: string,
  walletcode: string,
): string {
  // The code is encoded before it goes into the address: "a/b" becomes "a%2Fb", so its slash
  // cannot split the address.
  return share(walletname, AppURL.getwwwWalletUrl(encodeURIComponent(walletcode)));
}

/** One wallet: platforms, facts, chains and description over its website and download bar. */
export function WalletOverview({
  arguments: args,
}: {
  arguments: PageArguments<'/wallet_detail'>;
}) {
  // Without route arguments both values fall back to an empty string, so the page still renders,
  // and the request then goes out with an empty code.
  const walletcode = args?.walletcode ?? '';
  const walletname = args?.walletname ?? '';
  // The model is this page's own, not the one WalletContext carries, so opening a wallet leaves
  // the directory's lists alone. The subscription redraws the page when the model reports a
  // change.
  const model = useNotifier(useOwned(() => new WalletViewModel()));
  const texts = useVornLocalizations();
  const theme = useThemeProvider();
  useBaseState({
    loadData: () => {
      // The flag keeps a repeated loadData from asking a second time. The retry handler below
      // calls getWalletDetail directly, because by then the flag would hold the request back.
      if (!model.detailRequested) void model.getWalletDetail(walletcode);
    },
  });
  const detail = model.detail;
  // Built ahead of the check for the detail because both outcomes use it: back and share work
  // while the page is loading or has failed. Until the detail arrives the title is the name from
  // the route, without logo or stars. Sharing uses the route's name and code throughout, so it
  // does not depend on the request.
  const appBar = (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.plain}
        aria-label={texts.back}
        onClick={() => RouteUtil.pop()}
      >
        <StockIcons.backIos size={20} />
      </button>
      <h1 className={styles.appBarTitle} style={{ margin: 0 }}>
        {detail && WidgetUtil.cachedImg(detail.logourl, 18, 18)}
        <span>{detail?.walletname ?? walletname}</span>
        {detail && (
          <span role="img" aria-label={`${detail.star ?? 0} / 5`} style={{ marginLeft: 5 }}>
            {GradeStarUtil.getGradeStar(detail.star ?? 0, theme)}
          </span>
        )}
      </h1>
      <button
        type="button"
        className={styles.plain}
        aria-label={texts.share}
        data-testid="wallet-share"
        onClick={() =>
          void ShareUtil.shareMethod(walletShareText(texts.walletshare, walletname, walletcode), {
            copiedNotice: texts.copy_success,
          })
        }
      >
        <IconGlyph icon={59166} size={22} />
      </button>
    </header>
  );
  // LoadBody gets the state and the failure text and no content, so its child function has nothing
  // to draw and returns null. Past this return the detail is known to be set, and the code below
  // reads it without further checks.
  if (!detail) {
    return (
      <div className={styles.page} data-testid="wallet-detail">
        {appBar}
        <div className={styles.fill}>
          <LoadBody
            state={model.detailLoad.state}
            errorText={model.detailLoad.errorText}
            content={undefined}
            onRetry={() => void model.getWalletDetail(walletcode)}
          >
            {() => null}
          </LoadBody>
        </div>
      </div>
    );
  }
  // A missing list counts as an empty one, which lets the row below decide by length alone.
  const services = detail.otherserviceList ?? [];
  // Rows in display order. A row with onTap becomes an enabled button, one without it a disabled
  // button with the default cursor. For services and socials the value and the handler hang on the
  // same length check: an empty list gives "--" and no handler, so an empty follow-up page is not
  // opened from here. The label is also the React key, so two rows must not share one.
  const facts: { label: string; value: React.ReactNode; onTap?: () => void }[] = [
    { label: texts.validation, value: detail.identifytype ?? '' },
    { label: texts.easeofuse, value: detail.scoreEasyusing ?? '' },
    { label: texts.anonymity, value: detail.anonymous ?? '' },
    {
      label: texts.extraservices,
      value: services.length > 0 ? <IconGlyph icon={59336} size={18} /> : '--',
      onTap:
        services.length > 0
          ? () => void RouteUtil.push('/wallet_detail_sercvice', { service_list: services })
          : undefined,
    },
    {
      label: texts.social,
      value: model.socials.length > 0 ? <IconGlyph icon={59336} size={18} /> : '--',
      onTap:
        model.socials.length > 0
          ? () => void RouteUtil.push('/wallet_detail_social', { list: model.socials })
          : undefined,
    },
    { label: texts.multi_signature, value: detail.ismultisignature ? texts.yes : texts.no },
    { label: texts.open_source_code, value: detail.isopensource ? texts.yes : texts.no },
  ];
  const chains = detail.supportchainList ?? [];
  const platforms = detail.wallettypeList ?? [];
  const description = detail.nativedesc ?? '';
  // Platforms, chains and description are left out when empty, while the facts card is drawn in
  // any case. The link bar sits beside the scrolling box, not inside it, so it does not scroll
  // away with the content. A missing address reaches it as an empty string.
  return (
    <div className={styles.page} data-testid="wallet-detail">
      {appBar}
      <div className={styles.fill}>
        <div className={styles.scroll} style={{ padding: '10px 15px 60px' }}>
          {platforms.length > 0 && (
            <section style={{ marginBottom: 10 }}>
              <h2 className={AppStyle.fontBold16} style={{ margin: '0 0 10px' }}>
                {texts.supported_platform}
              </h2>
              <TagsList platforms={platforms} chainMode={false} />
            </section>
          )}
          <div className={styles.card} style={{ margin: '20px 0' }} data-testid="wallet-facts">
            {facts.map((fact, i) => (
              <div key={fact.label}>
                {i > 0 && <div className={styles.divider} />}
                <button
                  type="button"
                  className={cx(styles.plain, styles.detailRow)}
                  style={{ width: '100%', cursor: fact.onTap ? 'pointer' : 'default' }}
                  disabled={!fact.onTap}
                  onClick={fact.onTap}
                >
                  <span className={styles.grey}>{fact.label}</span>
                  <span>{fact.value}</span>
                </button>
              </div>
            ))}
          </div>
          {chains.length > 0 && <SupportedChains chains={chains} />}
          {description !== '' && <WalletInfo description={description} />}
        </div>
        <LinkBar leftUrl={detail.walleturl ?? ''} rightUrl={detail.appdownloadurl ?? ''} />
      </div>
    </div>
  );
}

/**
 * Shows a short form of the chains on the page and the whole list in a dialog. The caller renders
 * it only for a list with at least one chain.
 */
function SupportedChains({ chains }: { chains: readonly WalletDetailDataSupportchainList[] }) {
  const texts = useVornLocalizations();
  // The dialog gets the same chains without limitToFour, in a box that scrolls once it is 400
  // pixels high. The close function comes from showModalDialog and is what the ✕ button calls.
  const loadMore = () =>
    showModalDialog((close) => (
      <div className={styles.dialog} role="dialog" aria-modal="true" data-testid="chains-dialog">
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            className={styles.plain}
            aria-label={texts.close_page}
            onClick={close}
          >
            ✕
          </button>
        </div>
        <div style={{ maxHeight: 400, overflowY: 'auto' }}>
          <TagsList chains={chains} chainMode />
        </div>
      </div>
    ));
  // The limit of four and the check for five belong together: with 4 chains there is no button,
  // with 5 the button leads to the one left out. Change one and the other must follow.
  return (
    <section style={{ marginBottom: 20 }}>
      <h2 className={AppStyle.fontBold16} style={{ margin: '0 0 10px' }}>
        {texts.supported_chains}
      </h2>
      <TagsList chains={chains} chainMode limitToFour />
      {chains.length >= 5 && (
        <button
          type="button"
          className={styles.moreButton}
          style={{ marginTop: 10 }}
          onClick={loadMore}
        >
          {texts.more}
        </button>
      )}
    </section>
  );
}

/**
 * Draws the description inside the page, passing it through cleanDescriptionHtml before
 * HtmlContent gets it. The button hands the description to openCoinWebPage for a view of its own.
 * An empty description does not get here, since the caller checks for it.
 */
function WalletInfo({ description }: { description: string }) {
  const texts = useVornLocalizations();
  return (
    <section style={{ paddingTop: 10, marginBottom: 35 }}>
      <div className={styles.descBox}>
        <div style={{ paddingBottom: 40 }}>
          <HtmlContent
            html={cleanDescriptionHtml(description)}
            fontSize={14}
            testId="wallet-desc"
          />
        </div>
        <div className={styles.fade} />
        <div className={styles.moreAnchor}>
          <button
            type="button"
            className={styles.moreButton}
            onClick={() => void openCoinWebPage(description)}
          >
            {texts.more}
          </button>
        </div>
      </div>
    </section>
  );
}

/** The extra services of a wallet, labelled by their position. */
export function ServiceList({
  arguments: args,
}: {
  arguments: PageArguments<'/wallet_detail_sercvice'>;
}) {
  const texts = useVornLocalizations();
  // The cut to the length of SERVICE_ROWS protects the lookup below: with 5 services, 3 rows are
  // drawn, while an index of 3 would find no entry and reading its glyph would throw. Missing
  // arguments give an empty page.
  const rows = (args?.service_list ?? []).slice(0, SERVICE_ROWS.length);
  return (
    <div className={styles.page} data-testid="wallet-services">
      <CloseBar title={texts.extraservices} />
      <div className={cx(styles.fill, styles.scroll)}>
        {rows.map((_, i) => (
          <div key={i} className={styles.listRow} style={{ justifyContent: 'flex-start', gap: 5 }}>
            <IconGlyph icon={SERVICE_ROWS[i].glyph} size={18} />
            <span>{texts[SERVICE_ROWS[i].label]}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The social links of a wallet; a row opens its page. */
export function WalletDetailSocialList({
  arguments: args,
}: {
  arguments: PageArguments<'/wallet_detail_social'>;
}) {
  const texts = useVornLocalizations();
  // The cast is not checked at run time. It holds because WalletOverview fills this argument with
  // its model's socials; another caller must pass the same shape.
  const links = (args?.list ?? []) as SocialLink[];
  // The link's name is the React key, so a name may occur once in the list. A name without an
  // entry in SOCIAL_GLYPHS gets the fallback glyph instead of an undefined one.
  return (
    <div className={styles.page} data-testid="wallet-socials">
      <CloseBar title={texts.social} />
      <div className={cx(styles.fill, styles.scroll)}>
        {links.map((link) => (
          <button
            key={link.name}
            type="button"
            className={styles.listRow}
            data-testid="social-row"
            onClick={() => openWebPage(link.url)}
          >
            <span className={styles.meta}>
              <IconGlyph icon={SOCIAL_GLYPHS[link.name] ?? 58922} size={18} />
              {link.name}
            </span>
            <IconGlyph icon={59166} size={15} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The header of both follow-up pages. Its button pops the route, which leads back to the page that
 * pushed it.
 */
function CloseBar({ title }: { title: string }) {
  const texts = useVornLocalizations();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.plain}
        aria-label={texts.close_page}
        onClick={() => RouteUtil.pop()}
      >
        ✕
      </button>
      <h1 className={styles.appBarTitle} style={{ margin: 0 }}>
        {title}
      </h1>
    </header>
  );
}
