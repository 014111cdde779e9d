/*
 * Draws recommended coins as tickable cells with the refresh and add actions around them.
 * Selection lives in the view model: a tapped cell reports its index and the state it wants, the
 * grid passes both to setSelected, and the tick is drawn from the model on the next render.
 * Nothing here subscribes to the model, so whoever renders the grid has to render it again when
 * the model changes.
 */
import { sayRefreshFailed } from '../../ui/kit';
import { cx } from '../../ui/styles';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { ToastUtil } from '../../core/util/toast_util';
import type { VornLocalizationsTable } from '../../l10n';
import { Decimal, type SelectionNoLoginModel } from '../../model';
import { ChangeText, priceTone } from './change_text';
import type { RecommendationViewModel } from '../view_models/recommendation_view_model';
import { WatchlistIcons } from './watchlist_icons';
import styles from './watchlist.module.css';

/**
 * Stands in for a missing price, so getConverted is handed a Decimal in either currency.
 */
const ZERO = new Decimal(0);

export interface SelectionGridViewProps {
  model: SelectionNoLoginModel;
  index: number;
  /**
   * Carries the wanted new state, not the current one: a ticked cell at index 2 reports { index:
   * 2, select: false }.
   */
  onSelectChanged: (change: { index: number; select: boolean }) => void;
}

/** One recommended coin: symbol, name, price and change, and the tick that selects it. */
export function SelectionGridView({ model, index, onSelectChanged }: SelectionGridViewProps) {
  // A select that is unset counts as unticked, so the first tap asks for true.
  const selected = model.select === true;
  const change = model.changerate ?? 0;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={styles.cell}
      data-testid="recommendation"
      data-code={model.coincode ?? ''}
      onClick={() => onSelectChanged({ index, select: !selected })}
    >
      <span className={`${styles.symbol} ${styles.ellipsis}`}>{model.symbol ?? ''}</span>
      <span className={`${styles.grey} ${styles.ellipsis}`}>{model.coinname ?? ''}</span>
      <span className={styles.priceRow}>
        <span className={priceTone(change)}>
          {CurrencyRateService.instance.getConverted(
            model.priceUsd ?? ZERO,
            model.priceBtc ?? ZERO,
          )}
        </span>
        <ChangeText rate={change} />
      </span>
      <span className={styles.cellTick}>
        {selected ? (
          <WatchlistIcons.ticked size={16} color="var(--wl-blue)" />
        ) : (
          <WatchlistIcons.unticked size={16} color="var(--wl-grey)" />
        )}
      </span>
    </button>
  );
}

export interface RecommendationGridProps {
  /**
   * Cells are addressed by their position in recommendations. Their keys join code and index, so a
   * coin listed twice, or two without a code, still get distinct keys.
   */
  model: RecommendationViewModel;
  texts: VornLocalizationsTable;
  /** "Add" with something selected. */
  onAdd: () => void;
  onCustomAdd: () => void;
}

/** The refresh link, the two-column grid, the "Add" button and the custom-add link. */
export function RecommendationGrid({ model, texts, onAdd, onCustomAdd }: RecommendationGridProps) {
  // With nothing selected the add button is merely marked aria-disabled, so it still takes the
  // click and can answer with the noSelect toast. The real disabled attribute is kept for
  // model.adding, where a second click must do nothing.
  const anySelected = model.anySelected;
  return (
    <>
      <div className={styles.refreshRow}>
        <button
          type="button"
          className={styles.linkButton}
          onClick={() =>
            void model.loadSet().then(() => {
              // The set shown stays; the user is told why no new one came.
              if (model.errorText !== '' && model.recommendations.length > 0) {
                // The error is read after loadSet resolves. With no coins on screen this branch
                // stays silent.
                sayRefreshFailed(model.errorText, texts);
              }
            })
          }
        >
          {texts.refresh}
          <WatchlistIcons.refresh size={14} />
        </button>
      </div>
      <div className={styles.grid} data-testid="recommendation-grid">
        {model.recommendations.map((coin, index) => (
          <SelectionGridView
            key={`${coin.coincode ?? ''}:${index}`}
            model={coin}
            index={index}
            onSelectChanged={({ index: at, select }) => model.setSelected(at, select)}
          />
        ))}
      </div>
      <div className={cx(styles.centre, styles.stickyActions)}>
        <button
          type="button"
          className={styles.addButton}
          aria-disabled={!anySelected}
          disabled={model.adding}
          aria-busy={model.adding || undefined}
          data-testid="recommendation-add"
          onClick={() => (anySelected ? onAdd() : ToastUtil.showToast(texts.noSelect))}
        >
          {texts.addFollow}
        </button>
        <button type="button" className={styles.greyLink} onClick={onCustomAdd}>
          {texts.customAdd}
        </button>
      </div>
    </>
  );
}
