import { IconGlyph } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import styles from './home_sections.module.css';

const SEARCH_ICON = 0xf31e;

/** Looks like a search field on the dark header; a tap anywhere opens the search page. */
export function HomeSearch() {
  const texts = useVornLocalizations();
  const hint = [texts.cryptos, texts.exchanges, texts.wallets].join('/');
  return (
    <button
      type="button"
      className={styles.search}
      data-testid="home-search"
      onClick={() => RouteUtil.pushByName('/selectionSearch')}
    >
      <IconGlyph icon={SEARCH_ICON} size={16} color="currentColor" />
      <span>{hint}</span>
    </button>
  );
}
