/*
 * Two full pages about one coin: one lists its links in titled groups, the other shows its tags as
 * chips. Both read loosely typed route `arguments` and accept that nothing was passed, in which
 * case the close bar stands over an empty body. A group without links is left out together with
 * its title.
 */
import { profilesLinksinfo, type profilesTagList } from '../../model';
import { IconGlyph, LinkListView } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppColors, AppStyle, cx } from '../../ui/styles';
import { openExternal } from '../../ui/web/safe_url';
import styles from '../widgets/coin.module.css';
import { usePageLayer } from '../widgets/page_layer';

/**
 * The bar both pages share. The button shows only a cross, so its accessible name has to come from
 * `close_page`.
 */
function CloseBar({ title }: { title: string }) {
  const texts = useVornLocalizations();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.leading}
        style={{ width: 30 }}
        aria-label={texts.close_page}
        onClick={() => RouteUtil.pop()}
      >
        ✕
      </button>
      <h1 className={AppStyle.fontBold16} style={{ margin: 0 }}>
        {title}
      </h1>
    </header>
  );
}

/**
 * Each field of the links model is paired with the icon number of its row. The order here is the
 * order of the rows on screen.
 */
const SOCIAL: [keyof profilesLinksinfo, number][] = [
  ['facebooklink', 58960],
  ['twitterlink', 60572],
  ['redditlink', 59553],
  ['discordlink', 59172],
  ['mediumlink', 59647],
];

/** Every link of the coin as titled rows. */
export function CoinDetailLink({
  arguments: args,
}: {
  arguments?: { linksinfo?: unknown } | null;
}) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  const layer = usePageLayer();
  // A plain object of the same shape fails `instanceof` and counts as having no links, so callers
  // must pass the model instance itself, not a spread or JSON copy of it.
  const info = args?.linksinfo instanceof profilesLinksinfo ? args.linksinfo : undefined;
  // Drops empty strings and turns a missing list into an empty one, so that the length alone
  // decides whether a group is drawn: `['', 'a']` gives one row, `['']` gives no group.
  const present = (list: readonly string[] | undefined) => (list ?? []).filter((l) => l !== '');
  // Filtering the pairs keeps each key with its icon. `links` and `icon` below both index this
  // filtered array, not `SOCIAL`: with only `twitterlink` and `discordlink` set, row 1 is the
  // discord link and gets 59172.
  const social = SOCIAL.filter(([key]) => typeof info?.[key] === 'string' && info[key] !== '');
  // These rows are built below without a group title, and only the button at the end of a row
  // opens its link, not the row itself.
  const telegram = present(info?.telegramlinkList);
  return (
    <div className={cx(styles.page, layer, dark ? styles.dark : styles.light)}>
      <CloseBar title={texts.links} />
      <div className={styles.fill}>
        {present(info?.sitelinkList).length > 0 && (
          <LinkListView
            title={texts.website}
            isDark={dark}
            links={present(info?.sitelinkList)}
            icon={62184}
          />
        )}
        {present(info?.blockchainlinkList).length > 0 && (
          <LinkListView
            title={texts.explorers}
            isDark={dark}
            links={present(info?.blockchainlinkList)}
            icon={62184}
          />
        )}
        {info?.codelink ? (
          <LinkListView title={texts.community} isDark={dark} links={info.codelink} icon={58924} />
        ) : null}
        {info?.whitepaperlink ? (
          <LinkListView
            title={texts.whitepaper}
            isDark={dark}
            links={info.whitepaperlink}
            icon={58926}
          />
        ) : null}
        {social.length > 0 && (
          <LinkListView
            title={texts.social}
            isDark={dark}
            links={social.map(([key]) => info![key] as string)}
            icon={(index) => social[index][1]}
          />
        )}
        {telegram.map((link) => (
          <div
            key={link}
            className={cx(styles.row, AppStyle.bottomBorder(dark))}
            style={{ padding: 15, gap: 5 }}
          >
            <IconGlyph icon={60153} size={18} />
            <span className={cx(AppStyle.font12, styles.ellipsis)} style={{ flex: 1 }}>
              {link}
            </span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={texts.open_in_browser}
              onClick={() => openExternal(link)}
            >
              <IconGlyph icon={59166} size={15} color={AppColors.grey_1} />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Every tag of the coin as chips. */
export function CoinDetailTags({ arguments: args }: { arguments?: { tags?: unknown[] } | null }) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  const layer = usePageLayer();
  // The cast has no effect at run time. A missing list gives no chips, and a tag without a
  // `tagname` still gives an empty one.
  const tags = (args?.tags ?? []) as profilesTagList[];
  return (
    <div className={cx(styles.page, layer, dark ? styles.dark : styles.light)}>
      <CloseBar title={texts.tags} />
      <div className={styles.fill} style={{ padding: '0 15px 15px' }}>
        {tags.map((tag, i) => (
          <span key={i} className={styles.chip}>
            {tag.tagname ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
