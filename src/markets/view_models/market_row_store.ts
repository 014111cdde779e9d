import type { SocketFrameMap } from '../../core/websocket/web_socket_data_utility';
import {
  COIN_ROW_LENGTH,
  numberText,
  readCoinValueRow,
  type CoinValueRow,
} from '../../core/websocket/value_rows';
import { JsonNumber } from '../../json/json_value';
import type { MarketIndexListDetail } from '../../model';
import { AppColors, flashColorOf } from '../../ui/styles';

/** The live state of one row, kept by coin code so that it outlives the row's view. */
interface RowSlot {
  /** Moves whenever the row has something new to draw. */
  version: number;
  /** Moves only when the row's record itself is replaced, not with pushed values. */
  recordVersion: number;
  /** Moves with every changed frame: the row restarts its flash when it sees a new one. */
  flashSeq: number;
  /**
   * Whether the last change was up; its colour is looked up when the row draws it, once per
   * paint rather than once per frame.
   */
  flashUp: boolean | undefined;
  /** When the row was first drawn; undefined until then. */
  createdAt: number | undefined;
  /** The record the texts below were last written into. */
  appliedTo: MarketIndexListDetail | undefined;
  /** The USD price and change texts last written into `appliedTo`. */
  appliedUsd: string | undefined;
  appliedChange: string | undefined;
  listeners: Set<() => void>;
}

/** The wire text of a number at a position of a value row, checked no further. */
function textOf(value: unknown): string | undefined {
  return value instanceof JsonNumber ? value.text : undefined;
}

/**
 * Writes a pushed value row into a coin record. Returns whether the row moved (and which way)
 * or undefined when the price and change are what the record holds already.
 */
export function applyValueRow(
  record: MarketIndexListDetail,
  row: CoinValueRow,
): 'up' | 'down' | undefined {
  const oldPrice = record.priceUsd;
  const oldChange = record.changerate;
  record.priceUsd = row.priceUsd;
  record.changerate = row.changerate;
  const samePrice = oldPrice !== undefined && oldPrice.eq(row.priceUsd);
  if (samePrice && oldChange === row.changerate) return undefined;
  // Only a higher price counts as up; a change that moves the rate alone shows as down.
  const up = oldPrice === undefined ? row.priceUsd.gt(0) : row.priceUsd.gt(oldPrice);
  record.priceBtc = row.priceBtc;
  record.volumeUsd = row.volumeUsd;
  record.volumeBtc = row.volumeBtc;
  return up ? 'up' : 'down';
}

const COIN_CHANNEL = 'coin:';

/** Runs `flush` later, once for any number of calls before it ran. */
export type WakeScheduler = (flush: () => void) => void;

/** Wakes at once: every changed frame redraws its row before the next frame is read. */
export const wakeAtOnce: WakeScheduler = (flush) => flush();

/**
 * Wakes before the next paint: a row that moves several times between two paints is drawn
 * once, with its last values. Without animation frames (a hidden page) it falls back to a task.
 */
export const wakeBeforePaint: WakeScheduler = (flush) => {
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') {
    requestAnimationFrame(() => flush());
  } else {
    setTimeout(flush, 0);
  }
};

/**
 * The rows of one coin list, kept outside the view tree: the records in order, an index by coin
 * code, and one subscription per code, so that a pushed frame wakes only its own coin's row.
 */
export class MarketRowStore {
  private list: MarketIndexListDetail[] = [];
  private indexByCode = new Map<string, number>();
  private slots = new Map<string, RowSlot>();
  private listListeners = new Set<() => void>();
  private listVersion = 0;
  /** Codes whose rows have something new to draw and have not been woken yet. */
  private pendingWake = new Set<string>();
  private wakeScheduled = false;

  constructor(private readonly scheduleWake: WakeScheduler = wakeAtOnce) {}

  get rows(): readonly MarketIndexListDetail[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  get version(): number {
    return this.listVersion;
  }

  /**
   * The key of the row at an index: its coin code, or its position for a row without one. The
   * same function until the list of rows changes, so a view may keep what it built from it.
   */
  get rowKey(): (index: number) => string {
    return this.keyOfRow;
  }

  private keyOfRow = this.makeRowKey();

  private makeRowKey(): (index: number) => string {
    return (index) => this.list[index]?.coincode || `#${index}`;
  }

  rowAt(index: number): MarketIndexListDetail | undefined {
    return this.list[index];
  }

  has(code: string): boolean {
    return this.indexByCode.has(code);
  }

  /** The rows become `rows`, in order. */
  replace(rows: readonly MarketIndexListDetail[]): void {
    this.list = [...rows];
    this.reindex();
    this.changed(true);
  }

  clear(): void {
    this.replace([]);
  }

  /**
   * Appends, in order, every row whose code is set and not yet shown; a page that repeats
   * coins of an earlier one adds only the new ones. Returns how many were added.
   */
  appendNew(rows: readonly MarketIndexListDetail[]): number {
    let added = 0;
    for (const row of rows) {
      const code = row.coincode;
      if (!code || this.indexByCode.has(code)) continue;
      this.indexByCode.set(code, this.list.length);
      this.list.push(row);
      added += 1;
    }
    if (added > 0) this.changed(false);
    return added;
  }

  /** Listens to changes of the row list itself (not to live values). */
  subscribeList(listener: () => void): () => void {
    this.listListeners.add(listener);
    return () => this.listListeners.delete(listener);
  }

  subscribeRow(code: string, listener: () => void): () => void {
    const slot = this.slot(code);
    slot.listeners.add(listener);
    return () => slot.listeners.delete(listener);
  }

  rowVersion(code: string): number {
    return this.slots.get(code)?.version ?? 0;
  }

  /**
   * Moves only when the record under `code` is replaced: a view that writes pushed values in
   * place needs to be drawn again only then.
   */
  recordVersion(code: string): number {
    return this.slots.get(code)?.recordVersion ?? 0;
  }

  /** The record shown under `code`. */
  recordOf(code: string): MarketIndexListDetail | undefined {
    const index = this.indexByCode.get(code);
    return index === undefined ? undefined : this.list[index];
  }

  flashOf(code: string): { seq: number; color: string } {
    const slot = this.slots.get(code);
    const up = slot?.flashUp;
    return {
      seq: slot?.flashSeq ?? 0,
      color: up === undefined ? AppColors.white : flashColorOf(up),
    };
  }

  /** Whether the row of `code` has been drawn before. */
  wasDrawn(code: string): boolean {
    return this.slots.get(code)?.createdAt !== undefined;
  }

  /** Marks the row of `code` drawn at `now`; returns when it was first drawn. */
  createdAt(code: string, now: number): number {
    const slot = this.slot(code);
    slot.createdAt ??= now;
    return slot.createdAt;
  }

  /**
   * Applies one decoded frame: a coin channel entry for a coin in the list writes its values
   * into the record and, when price or change moved, wakes that coin's row with a flash.
   */
  applyFrame(frame: SocketFrameMap): void {
    for (const [key, data] of frame) {
      if (!key.startsWith(COIN_CHANNEL)) continue;
      const code = key.slice(COIN_CHANNEL.length);
      if (code === '') continue;
      const index = this.indexByCode.get(code);
      if (index === undefined) continue;
      const record = this.list[index];
      const slot = this.slot(code);
      // Most frames repeat the price and change the record holds already: those build nothing.
      if (
        slot.appliedTo === record &&
        Array.isArray(data) &&
        data.length >= COIN_ROW_LENGTH &&
        textOf(data[1]) === slot.appliedUsd &&
        textOf(data[3]) === slot.appliedChange &&
        slot.appliedUsd !== undefined
      ) {
        continue;
      }
      const row = readCoinValueRow(data);
      if (!row) continue;
      const move = applyValueRow(record, row);
      slot.appliedTo = record;
      slot.appliedUsd = numberText((data as unknown[])[1]);
      slot.appliedChange = numberText((data as unknown[])[3]);
      if (!move) continue;
      slot.flashUp = move === 'up';
      slot.flashSeq += 1;
      slot.version += 1;
      this.pendingWake.add(code);
    }
    if (this.pendingWake.size > 0 && !this.wakeScheduled) {
      this.wakeScheduled = true;
      this.scheduleWake(() => this.wakePending());
    }
  }

  private wakePending(): void {
    this.wakeScheduled = false;
    const codes = [...this.pendingWake];
    this.pendingWake.clear();
    for (const code of codes) {
      const slot = this.slots.get(code);
      if (slot) for (const listener of [...slot.listeners]) listener();
    }
  }

  dispose(): void {
    this.pendingWake.clear();
    this.listListeners.clear();
    for (const slot of this.slots.values()) slot.listeners.clear();
    this.slots.clear();
  }

  private slot(code: string): RowSlot {
    let slot = this.slots.get(code);
    if (!slot) {
      slot = {
        version: 0,
        recordVersion: 0,
        flashSeq: 0,
        flashUp: undefined,
        createdAt: undefined,
        appliedTo: undefined,
        appliedUsd: undefined,
        appliedChange: undefined,
        listeners: new Set(),
      };
      this.slots.set(code, slot);
    }
    return slot;
  }

  private reindex(): void {
    this.indexByCode = new Map();
    this.list.forEach((row, index) => {
      if (row.coincode && !this.indexByCode.has(row.coincode))
        this.indexByCode.set(row.coincode, index);
    });
  }

  private changed(recordsReplaced: boolean): void {
    this.listVersion += 1;
    this.keyOfRow = this.makeRowKey();
    if (recordsReplaced) {
      // A new record under a code that was on screen before must be drawn again.
      for (const slot of this.slots.values()) {
        slot.version += 1;
        slot.recordVersion += 1;
      }
      for (const slot of this.slots.values()) for (const l of [...slot.listeners]) l();
    }
    for (const listener of [...this.listListeners]) listener();
  }
}
