/*
 * Draws the column titles above an exchange list, with the volume sort button and a dialog that
 * explains the score. It keeps no sort of its own: a tap calls onSort, the caller stores the next
 * order in the header model, and that model's notification redraws the arrows. They therefore
 * change with the tap, before the sorted rows arrive.
 */
import { useNotifier } from '../../../core/notifier/use_notifier';
import { useLocalizations } from '../../../l10n';
import { IconGlyph, showModalDialog } from '../../../ui/kit';
import { useLocaleProvider, useThemeProvider } from '../../../ui/shell/app_providers';
import { AppStyle, cx, AppColors } from '../../../ui/styles';
import styles from '../pages/exchanges_page.module.css';
import listPage from '../../shared/list_page.module.css';
import type { MarketsExchangeViewModel } from '../view_models/exchanges_view_model';

const UP_GLYPH = 0xe65f;
const DOWN_GLYPH = 0xe625;
const INFO_GLYPH = 0xe8e9;

/**
 * A plain function called from a tap, so it cannot use the localization hook and takes the texts
 * from its caller.
 */
function showScoreTips(texts: {
  score: string;
  exchange_rank_score_tips: string;
  close_page: string;
}) {
  showModalDialog((close) => (
    <div className={styles.dialog} role="dialog" aria-label={texts.score}>
      <span className={cx(AppStyle.font12, styles.tips)}>{texts.exchange_rank_score_tips}</span>
      <button type="button" className={cx(styles.close, AppStyle.font14)} onClick={close}>
        {texts.close_page}
      </button>
    </div>
  ));
}

/** The pinned column header of one exchange tab: the volume sort and the score explanation. */
export function GetSortView({
  header,
  tabIndex,
  onSort,
}: {
  header: MarketsExchangeViewModel;
  tabIndex: number;
  /**
   * Carries no order: the caller works out the next one from what the header model holds.
   */
  onSort: () => void;
}) {
  const texts = useLocalizations(useLocaleProvider().getLocale());
  const dark = useThemeProvider().isDark;
  // The header model notifies on its own, apart from the view model that owns it, so it needs its
  // own subscription here.
  useNotifier(header);
  // Looked up on each drawing, since a sort replaces the tab's entry with a new object and a kept
  // one would show the old order.
  const { orderby, sort } = header.orders[tabIndex];
  // At most one arrow is lit: 'volume' with 'desc' lights the lower one, and the unsorted state
  // lights neither and gives data-sort 'none'.
  const upLit = orderby !== '' && sort === 'asc';
  const downLit = orderby !== '' && sort === 'desc';
  return (
    <div
      className={cx(listPage.stickyHeader, listPage.grey, styles.header)}
      data-testid="exchange-sort-header"
    >
      <span className={listPage.gap15} />
      <span className={AppStyle.font12}>#</span>
      <span className={listPage.gap15} />
      <span className={AppStyle.font12}>{texts.namecoins}</span>
      <button
        type="button"
        className={styles.volumeColumn}
        data-sort={upLit ? 'asc' : downLit ? 'desc' : 'none'}
        onClick={onSort}
      >
        <span className={AppStyle.font12}>{texts.vol24h}</span>
        <span className={listPage.gap5} />
        <span className={styles.arrows}>
          <IconGlyph icon={UP_GLYPH} size={10} color={upLit ? AppColors.blue : AppColors.grey_1} />
          <IconGlyph
            icon={DOWN_GLYPH}
            size={10}
            color={downLit ? AppColors.blue : AppColors.grey_1}
          />
        </span>
      </button>
      <span className={styles.score}>
        <span className={AppStyle.font12}>{texts.score}</span>
        <span className={listPage.gap5} />
        <button
          type="button"
          className={styles.infoButton}
          aria-label={texts.score}
          onClick={() => showScoreTips(texts)}
        >
          <IconGlyph
            icon={INFO_GLYPH}
            size={15}
            color={dark ? AppColors.black30 : AppColors.grey_1}
          />
        </button>
        <span className={listPage.gap10} />
      </span>
    </div>
  );
}
