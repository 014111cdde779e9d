import { TabBarWidget, type TabController } from '../../ui/tabs';
import { WatchlistIcons } from './watchlist_icons';
import styles from './watchlist.module.css';

export { CustomTabSizeIndicator, tabBarIndicator as groupTabIndicator } from '../../ui/tabs';

export interface GroupTabBarProps {
  tabs: readonly string[];
  controller: TabController;
  /** Hidden labels while the groups reload. */
  hidden?: boolean;
  editLabel: string;
  onEdit: () => void;
}

/**
 * The group tabs: a scrolling row of group names with the short underline under the selected
 * one, and the edit icon at its end.
 */
export function GroupTabBar({
  tabs,
  controller,
  hidden = false,
  editLabel,
  onEdit,
}: GroupTabBarProps) {
  return (
    <div className={styles.tabRow} data-testid="group-tabs">
      <div style={{ visibility: hidden ? 'hidden' : undefined }}>
        <TabBarWidget tabs={tabs} controller={controller} compact />
      </div>
      <button type="button" className={styles.iconButton} aria-label={editLabel} onClick={onEdit}>
        <WatchlistIcons.edit size={18} />
      </button>
    </div>
  );
}
