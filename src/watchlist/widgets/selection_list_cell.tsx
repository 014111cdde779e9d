import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NumberUtil } from '../../core/format/number_util';
import {
  rowFlashTargets,
  runRowFlash,
  stopRowFlash,
  WidgetUtil,
  type RowFlashTargets,
} from '../../ui/kit';
import type { VornLocalizationsTable } from '../../l10n';
import { Decimal, type SelectionGroupListModel } from '../../model';
import { ChangePill } from './change_text';
import type { SelectionGroupList } from '../view_models/selection_group_list';
import { WatchlistIcons } from './watchlist_icons';
import styles from './watchlist.module.css';

const ZERO = new Decimal(0);
/** A row younger than this takes new values without a coloured flash. */
const FRESH_MS = 2000;
/** The actions take this share of the row's width when revealed. */
const ACTIONS_SHARE = 0.4;
/** A horizontal move shorter than this is still a tap. */
const DRAG_SLOP_PX = 8;

/** The texts of one row: its title, the line under it, its price and the grey line under that. */
export function rowTexts(row: SelectionGroupListModel) {
  const isPair = (row.e ?? '') !== '';
  const pair = row.pair ?? '';
  return {
    title: pair !== '' ? pair : (row.s ?? ''),
    subtitle: isPair ? (row.n ?? '') : row.s === undefined ? '' : (row.n ?? ''),
    price: isPair
      ? NumberUtil.getPrice(row.c ?? ZERO, '')
      : NumberUtil.getPrice(row.cu ?? ZERO, '$'),
    usdPrice: isPair ? NumberUtil.getPrice(row.cu ?? ZERO, '$') : '',
  };
}

export interface SelectionListViewCellProps {
  row: SelectionGroupListModel;
  model: SelectionGroupList;
  texts: VornLocalizationsTable;
  onTap: (row: SelectionGroupListModel) => void;
  onTop: (row: SelectionGroupListModel) => void;
  onRemove: (row: SelectionGroupListModel) => void;
}

/**
 * One item of a group. Its price, volume and change follow the list's frames, and its background
 * flashes in the colour of the move. Swiping it toward the start reveals Top and Remove.
 */
export function SelectionListViewCell({
  row,
  model,
  texts,
  onTap,
  onTop,
  onRemove,
}: SelectionListViewCellProps) {
  const id = row.id ?? '';
  const flash = useSyncExternalStore(
    (listener) => model.subscribeRow(id, listener),
    () => model.flashOf(id),
  );
  const [createdAt] = useState(() => Date.now());
  const background = useRef<HTMLDivElement>(null);
  // The row fades only its background, never the price.
  const targets = useRef<RowFlashTargets>(rowFlashTargets(false));
  const seen = useRef(flash?.seq);
  useLayoutEffect(() => {
    const element = background.current;
    if (!flash || flash.seq === seen.current || !element) return;
    seen.current = flash.seq;
    if (Date.now() - createdAt < FRESH_MS) return;
    targets.current.tint = element;
    runRowFlash(targets.current, flash.color, false);
  }, [flash, createdAt]);
  useLayoutEffect(() => {
    const current = targets.current;
    return () => stopRowFlash(current);
  }, []);

  const { rowRef, offset, dragging, open, close, consumeTap, handlers } = useSwipe();
  const { title, subtitle, price, usdPrice } = rowTexts(row);
  const action = (run: (row: SelectionGroupListModel) => void) => () => {
    close();
    run(row);
  };
  return (
    <div
      className={styles.swipe}
      data-testid="watchlist-row"
      data-id={id}
      data-busy={model.writingId === id || undefined}
      aria-busy={model.writingId === id || undefined}
    >
      <div className={styles.actions} aria-hidden={!open || undefined}>
        <button
          type="button"
          className={`${styles.action} ${styles.actionTop}`}
          tabIndex={open ? 0 : -1}
          disabled={model.busy}
          onClick={action(onTop)}
        >
          <WatchlistIcons.arrowUp size={16} />
          {texts.top}
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.actionRemove}`}
          tabIndex={open ? 0 : -1}
          disabled={model.busy}
          onClick={action(onRemove)}
        >
          <WatchlistIcons.trash size={16} />
          {texts.remove}
        </button>
      </div>
      <div
        ref={rowRef}
        className={styles.row}
        role="button"
        tabIndex={0}
        data-dragging={dragging || undefined}
        style={{ transform: `translateX(${offset}px)` }}
        {...handlers}
        onClick={() => {
          if (consumeTap()) onTap(row);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap(row);
        }}
      >
        <div ref={background} className={styles.rowBackground} />
        <span className={styles.logo}>{WidgetUtil.networkImg(row.logo, 20, 20)}</span>
        <div className={styles.names}>
          <span className={`${styles.title} ${styles.ellipsis}`}>{title}</span>
          <span className={`${styles.grey} ${styles.ellipsis}`}>{subtitle}</span>
        </div>
        <div className={styles.figures}>
          <span className={`${styles.priceText} ${styles.ellipsis}`} data-testid="watchlist-price">
            {price}
          </span>
          <span className={`${styles.grey} ${styles.ellipsis}`}>{usdPrice}</span>
        </div>
        <div className={styles.change}>
          <ChangePill rate={row.r} />
        </div>
      </div>
    </div>
  );
}

/**
 * The row's horizontal drag over the kit's pointer events: vertical moves stay with the list's
 * scrolling, a sideways one moves the row, and letting go snaps it open or shut.
 */
function useSwipe() {
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; base: number; id: number; moved: boolean }>(
    undefined,
  );
  const wasDrag = useRef(false);
  const open = offset < 0 && !dragging;
  const width = () => (ref.current?.offsetWidth ?? 360) * ACTIONS_SHARE;

  useEffect(() => {
    if (!open) return;
    // A tap anywhere else shuts the pane.
    const shut = (event: PointerEvent) => {
      if (!ref.current?.parentElement?.contains(event.target as Node)) setOffset(0);
    };
    document.addEventListener('pointerdown', shut);
    return () => document.removeEventListener('pointerdown', shut);
  }, [open]);

  return {
    rowRef: ref,
    offset,
    dragging,
    open,
    close: () => setOffset(0),
    /** Whether a click is a tap on the row: not the end of a drag, and not on an open pane. */
    consumeTap: () => {
      if (wasDrag.current) {
        wasDrag.current = false;
        return false;
      }
      if (offset < 0) {
        setOffset(0);
        return false;
      }
      return true;
    },
    handlers: {
      onPointerDown: (event: React.PointerEvent) => {
        wasDrag.current = false;
        start.current = {
          x: event.clientX,
          y: event.clientY,
          base: offset,
          id: event.pointerId,
          moved: false,
        };
      },
      onPointerMove: (event: React.PointerEvent) => {
        const began = start.current;
        if (!began || began.id !== event.pointerId) return;
        const dx = event.clientX - began.x;
        const dy = event.clientY - began.y;
        if (!began.moved) {
          if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(dy)) {
            if (Math.abs(dy) >= DRAG_SLOP_PX) start.current = undefined;
            return;
          }
          began.moved = true;
          setDragging(true);
          ref.current?.setPointerCapture?.(event.pointerId);
        }
        setOffset(Math.min(0, Math.max(-width(), began.base + dx)));
      },
      onPointerUp: (event: React.PointerEvent) => {
        const began = start.current;
        start.current = undefined;
        if (!began?.moved) return;
        wasDrag.current = true;
        setDragging(false);
        const dx = event.clientX - began.x;
        setOffset(began.base + dx < -width() / 2 ? -width() : 0);
      },
      onPointerCancel: () => {
        start.current = undefined;
        setDragging(false);
        setOffset(0);
      },
    },
  };
}
