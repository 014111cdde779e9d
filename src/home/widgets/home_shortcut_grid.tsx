/*
 * Draws shortcuts as a short grid and, on demand, as a dialog with the full list. Both use the
 * same Tile and hand the tapped entry to runShortcut, together with the tab controller and the
 * global provider it may need to switch tabs. The dialog has no state here: openAll creates it and
 * the close callback it receives removes it.
 */
import { WidgetUtil } from '../../ui/kit';
import type { HomeConfigFunction } from '../../model';
import { showModalDialog, StockIcons } from '../../ui/kit';
import {
  useGlobalProvider,
  useThemeProvider,
  useVornLocalizations,
} from '../../ui/shell/app_providers';
import { runShortcut, shortcutIcon, type TabSwitch } from '../shared/home_actions';
import styles from './home_sections.module.css';

/** The grid shows this many shortcuts before its last tile, which opens all of them. */
const GRID_SHORTCUTS = 7;

interface HomeShortcutGridProps {
  functionList: HomeConfigFunction[] | undefined;
  pageController: TabSwitch['pageController'];
  moreIcon: string;
  moreDarkIcon: string;
}

function Tile({
  icon,
  name,
  onTap,
  size,
}: {
  icon: string | undefined;
  name: string;
  onTap: () => void;
  size: number;
}) {
  return (
    <button type="button" className={styles.shortcut} data-testid="shortcut" onClick={onTap}>
      {WidgetUtil.svgNetworkImg(icon, size, size)}
      <span className={styles.shortcutName}>{name}</span>
    </button>
  );
}

/**
 * The shortcuts the service lists: the first seven in the grid, then a tile that opens a
 * dialog with all of them. A shorter list shows what it has, the last tile right after it.
 */
export function HomeShortcutGrid({
  functionList,
  pageController,
  moreIcon,
  moreDarkIcon,
}: HomeShortcutGridProps) {
  const texts = useVornLocalizations();
  const theme = useThemeProvider();
  const global = useGlobalProvider();
  const dark = theme.isDark;
  const entries = functionList ?? [];
  const tabs: TabSwitch = { pageController, global };

  // The callback holds the entries, theme and texts of the render it was made in. It can refer to
  // itself because the inner handler runs only on a tap, when openAll is already assigned.
  const openAll = () => {
    showModalDialog((close) => (
      <AllShortcuts
        entries={entries}
        dark={dark}
        closeLabel={texts.close}
        onClose={close}
        onTap={(entry) => {
          // Closing comes first, so the old dialog is gone before the shortcut acts; runShortcut
          // also receives openAll and could open the list anew.
          close();
          runShortcut(entry, tabs, openAll);
        }}
      />
    ));
  };

  // With 11 entries the slice keeps 7 and the extra tile makes 8; with none, that tile stands
  // alone. Keys join code and position, so entries with a missing or repeated code still get
  // distinct keys.
  return (
    <div className={styles.shortcutGrid} data-testid="home-shortcuts">
      {entries.slice(0, GRID_SHORTCUTS).map((entry, index) => (
        <Tile
          key={`${entry.code ?? ''}:${index}`}
          icon={shortcutIcon(entry.icon, dark)}
          name={entry.name ?? ''}
          size={28}
          onTap={() => runShortcut(entry, tabs, openAll)}
        />
      ))}
      <Tile icon={dark ? moreDarkIcon : moreIcon} name={texts.more} size={28} onTap={openAll} />
    </div>
  );
}

/**
 * Takes the whole list without the grid's limit and reads no context itself: theme, label and
 * actions come in as props. Tapping a tile only reports the entry; closing and running it are left
 * to the caller's onTap.
 */
function AllShortcuts({
  entries,
  dark,
  closeLabel,
  onClose,
  onTap,
}: {
  entries: HomeConfigFunction[];
  dark: boolean;
  closeLabel: string;
  onClose: () => void;
  onTap: (entry: HomeConfigFunction) => void;
}) {
  return (
    <div
      className={styles.shortcutDialog}
      role="dialog"
      aria-modal="true"
      aria-label={closeLabel}
      data-testid="shortcut-dialog"
    >
      <button
        type="button"
        className={styles.dialogClose}
        aria-label={closeLabel}
        onClick={onClose}
      >
        <StockIcons.close size={20} />
      </button>
      <div className={styles.shortcutDialogGrid}>
        {entries.map((entry, index) => (
          <Tile
            key={`${entry.code ?? ''}:${index}`}
            icon={shortcutIcon(entry.icon, dark)}
            name={entry.name ?? ''}
            size={28}
            onTap={() => onTap(entry)}
          />
        ))}
      </div>
    </div>
  );
}
