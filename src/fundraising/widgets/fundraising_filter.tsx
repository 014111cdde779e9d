/*
 * Draws a bar of filter titles and, on a tap, a modal dialog with the chips of that title's group.
 * Titles, groups and chosen flags belong together by index, so the three arrays must keep the same
 * order. No choice is stored here: the flags come in from the caller, and a tapped chip goes back
 * out as a group index and a chip index. The caller has to pass new flags for the highlight to
 * move.
 */
import { showModalDialog, StockIcons } from '../../ui/kit';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx } from '../../ui/styles';
import type { FilterOption } from '../view_models/fundraising_filter_state';
import styles from './fundraising.module.css';

export interface FundraisingFilterProps {
  /** One title per group, shown in the bar whatever is chosen. */
  titles: readonly string[];
  /**
   * Entry 0 of a group is the "All" choice. Its own name is not displayed, but it must be present,
   * or the first real option would be labelled "All".
   */
  groups: readonly (readonly FilterOption[])[];
  /**
   * Runs parallel to `groups`. A missing group or a row of flags that is too short reads as not
   * chosen.
   */
  selected: readonly (readonly boolean[])[];
  /** Chip `chip` of group `group` was chosen. */
  onSelect: (group: number, chip: number) => void;
  /** A title was tapped (before the dialog opens). */
  onOpen?: (group: number) => void;
}

interface FilterDialogProps {
  title: string;
  options: readonly FilterOption[];
  selected: readonly boolean[];
  allText: string;
  closeText: string;
  /**
   * Receives the index within the group; the bar adds the group index before passing it on.
   */
  onChoose: (chip: number) => void;
  close: () => void;
}

/** The chips of one group. Chip 0 always reads "All" and never looks chosen. */
function FilterDialog(props: FilterDialogProps) {
  const { title, options, selected, allText, closeText, onChoose, close } = props;
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="filter-dialog"
    >
      <div className={styles.dialogHead}>
        <span className={cx(AppStyle.font12, styles.grey)}>{title}</span>
        <button type="button" className={styles.iconButton} aria-label={closeText} onClick={close}>
          <StockIcons.close size={18} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.chips}>
        {options.map((option, i) => {
          // Comparing with true also covers a flag that is missing, which reads as undefined. For
          // the flags true, false, true only chip 2 is highlighted, as index 0 is ruled out first.
          const chosen = i > 0 && selected[i] === true;
          return (
            <button
              key={`${i}-${option.code}`}
              type="button"
              className={cx(AppStyle.font12, styles.chip, chosen && styles.chipChosen)}
              aria-pressed={chosen}
              data-testid="filter-chip"
              onClick={() => {
                // The choice is reported before the dialog closes, so an exception thrown by the
                // handler would leave the dialog open.
                onChoose(i);
                close();
              }}
            >
              {i === 0 ? allText : option.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The bar of three filter titles above a fundraising list; each opens its group's chips. */
export function FundraisingFilter({
  titles,
  groups,
  selected,
  onSelect,
  onOpen,
}: FundraisingFilterProps) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // The caller's `onOpen` runs first, which lets it start fetching groups. It is not awaited: the
  // dialog opens at once, and a group that does not exist gives a dialog without chips.
  const open = (group: number) => {
    onOpen?.(group);
    showModalDialog((close) => (
      <FilterDialog
        title={titles[group]}
        options={groups[group] ?? []}
        selected={selected[group] ?? []}
        allText={texts.all}
        closeText={texts.close}
        onChoose={(chip) => onSelect(group, chip)}
        close={close}
      />
    ));
  };
  return (
    <div className={cx(styles.filterBar, AppStyle.bottomBorder(dark))} data-testid="filter-bar">
      {titles.map((title, group) => (
        <button
          key={group}
          type="button"
          className={cx(AppStyle.font12, styles.filterTitle)}
          aria-haspopup="dialog"
          onClick={() => open(group)}
        >
          <span className={styles.ellipsis}>{title}</span>
          <StockIcons.arrowDropDown size={14} />
        </button>
      ))}
    </div>
  );
}
