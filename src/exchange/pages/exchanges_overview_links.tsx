/*
 * Turns the links of an exchange's detail into up to three lists: web sites, social links and
 * Telegram groups. The page makes no request of its own: it reads the view model handed over in
 * the route arguments. Empty links are dropped before anything is drawn.
 */
import { LinkListView, NoData, StockIcons } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import type { ExchangeOverViewData } from '../../model';
import { cx } from '../../ui/styles';
import { ExchangeOverViewViewModel } from '../view_models/exchange_overview_view_model';
import styles from '../widgets/exchange.module.css';

/** The social links of a detail in their fixed order, each with its platform's glyph. */
export function socialLinksOf(
  detail: ExchangeOverViewData | undefined,
): { link: string; icon: number }[] {
  // The order here is the order on screen. Each link stays paired with its glyph through the
  // filter, so dropping one cannot shift the others' icons: with just the twitter and reddit links
  // set, the result holds 60572 at index 0 and 59553 at index 1.
  const links: [string | undefined, number][] = [
    [detail?.twitterlink, 60572],
    [detail?.facebooklink, 58960],
    [detail?.redditlink, 59553],
    [detail?.mediumlink, 59647],
    [detail?.youtubelink, 60466],
    [detail?.linkinlink, 58946],
    [detail?.instagramlink, 59535],
  ];
  return links
    .filter((entry): entry is [string, number] => typeof entry[0] === 'string' && entry[0] !== '')
    .map(([link, icon]) => ({ link, icon }));
}

/** The exchange's web sites, social links and Telegram groups. */
export function ExchangesOverviewLinks({
  arguments: args,
}: {
  arguments?: { model?: unknown } | null;
}) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // Route arguments are untyped, so the class is checked at run time. Anything else, or no
  // arguments, leaves the model undefined and the page shows no data.
  const model = args?.model instanceof ExchangeOverViewViewModel ? args.model : undefined;
  const detail = model?.detail;
  // The social list below takes its links and its icon lookup by index from this one array;
  // filtering either separately would mismatch them.
  const social = socialLinksOf(detail);
  const telegram = (detail?.telegramList ?? []).filter(
    (t): t is string => typeof t === 'string' && t !== '',
  );
  return (
    <div
      className={cx(styles.page, dark ? styles.dark : styles.light)}
      data-testid="exchange-links"
    >
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.close}
          onClick={() => RouteUtil.pop()}
        >
          <StockIcons.close size={18} />
        </button>
        <span className={styles.title}>{`${texts.website} & ${texts.social}`}</span>
      </header>
      <div className={cx(styles.scroll, styles.inset)}>
        {!model ? (
          <NoData />
        ) : (
          <>
            <LinkListView title={texts.website} isDark={dark} links={model.linkList} icon={62184} />
            <LinkListView
              title={texts.social}
              isDark={dark}
              links={social.map((s) => s.link)}
              icon={(i) => social[i]?.icon ?? 62184}
            />
            {telegram.length > 0 && (
              <LinkListView title="" isDark={dark} links={telegram} icon={60153} />
            )}
          </>
        )}
      </div>
    </div>
  );
}
