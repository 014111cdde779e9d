import type { SocketFrameMap } from '../../../core/websocket/ticker_frame';
import { JsonNumber } from '../../../json';
import { AppColors, flashColorOf } from '../../styles';

/** The live state of one row, kept by coin code so that it outlives the row's view. */
interface RowSlot<T> {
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
  appliedTo: T | undefined;
  /** The texts at the deciding positions last written into `appliedTo`. */
  appliedTexts: (string | undefined)[] | undefined;
  listeners: Set<() => void>;
}

/** The wire text of a number at a position of a value row, checked no further. */
function textOf(value: unknown): string | undefined {
  return value instanceof JsonNumber ? value.text : undefined;
}

/** Whether a value row carries, at each deciding position, the wire text last written. */
function repeats(
  data: unknown,
  deciding: readonly number[],
  applied: readonly (string | undefined)[] | undefined,
): boolean {
  if (!applied || !Array.isArray(data)) return false;
  for (let i = 0; i < deciding.length; i++) {
    const text = applied[i];
    if (text === undefined || textOf(data[deciding[i]]) !== text) return false;
  }
  return true;
}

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

/** How the rows of one socket channel take their pushed values. */
export interface LiveChannel<T> {
  /** The frame keys of the channel start with it: "coin:" or "ticker:". */
  prefix: string;
  /** The code a row is pushed under; rows without one take no values. */
  keyOf(row: T): string | undefined;
  /**
   * Writes a value row into the record: the move, 'same' when the row was written and nothing
   * moved, undefined when it does not read (nothing was written).
   */
  apply(record: T, data: unknown): 'up' | 'down' | 'same' | undefined;
  /**
   * The positions whose wire texts decide a move: a value row that repeats them for the record
   * they were last written into is skipped without being read. None: every row is read.
   */
  deciding?: readonly number[];
}

/**
 * The rows of one live list, kept outside the view tree: the records in order, an index by code,
 * and one subscription per code, so that a pushed frame wakes only its own rows, once per frame
 * (or per paint) however many of its values moved, with the values written in place.
 */
export class LiveRowStore<T> {
  private list: T[] = [];
  private indexByCode = new Map<string, number>();
  private slots = new Map<string, RowSlot<T>>();
  private listListeners = new Set<() => void>();
  private listVersion = 0;
  /** Codes whose rows have something new to draw and have not been woken yet. */
  private pendingWake = new Set<string>();
  private wakeScheduled = false;

  private readonly flashes = new Map<string, { seq: number; color: string }>();

  constructor(
    private readonly channel: LiveChannel<T>,
    private readonly scheduleWake: WakeScheduler = wakeAtOnce,
  ) {}

  get rows(): readonly T[] {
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
    return (index) => {
      const row = this.list[index];
      return (row === undefined ? undefined : this.channel.keyOf(row)) || `#${index}`;
    };
  }

  rowAt(index: number): T | undefined {
    return this.list[index];
  }

  has(code: string): boolean {
    return this.indexByCode.has(code);
  }

  /** The rows become `rows`, in order. */
  replace(rows: readonly T[]): void {
    this.list = [...rows];
    this.reindex();
    this.changed(true);
  }

  /**
   * Takes rows that a list of their own draws, so only their live values are kept here: they are
   * indexed anew and nobody is woken.
   */
  follow(rows: readonly T[]): void {
    this.list = [...rows];
    this.reindex();
  }

  clear(): void {
    this.replace([]);
  }

  /**
   * Appends, in order, every row whose code is set and not yet shown; a page that repeats
   * coins of an earlier one adds only the new ones. Returns how many were added.
   */
  appendNew(rows: readonly T[]): number {
    let added = 0;
    for (const row of rows) {
      const code = this.channel.keyOf(row);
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
  recordOf(code: string): T | undefined {
    const index = this.indexByCode.get(code);
    return index === undefined ? undefined : this.list[index];
  }

  /** The row's last flash; the same object until the flash or its colour changes. */
  flashOf(code: string): { seq: number; color: string } {
    const slot = this.slots.get(code);
    const up = slot?.flashUp;
    const seq = slot?.flashSeq ?? 0;
    const color = up === undefined ? AppColors.white : flashColorOf(up);
    const last = this.flashes.get(code);
    if (last && last.seq === seq && last.color === color) return last;
    const flash = { seq, color };
    this.flashes.set(code, flash);
    return flash;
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
   * Applies one decoded frame: an entry of the channel for a code in the list writes its values
   * into the record and, when they moved, wakes that code's rows with a flash.
   */
  applyFrame(frame: SocketFrameMap): void {
    const { prefix, deciding } = this.channel;
    for (const [key, data] of frame) {
      if (!key.startsWith(prefix)) continue;
      const code = key.slice(prefix.length);
      if (code === '') continue;
      const index = this.indexByCode.get(code);
      if (index === undefined) continue;
      const record = this.list[index];
      const slot = this.slot(code);
      // Most frames repeat the values the record holds already: those build nothing.
      if (deciding && slot.appliedTo === record && repeats(data, deciding, slot.appliedTexts)) {
        continue;
      }
      const move = this.channel.apply(record, data);
      if (move === undefined) continue;
      if (deciding) {
        slot.appliedTo = record;
        slot.appliedTexts = deciding.map((position) => textOf((data as unknown[])[position]));
      }
      if (move === 'same') continue;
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
    this.flashes.clear();
  }

  private slot(code: string): RowSlot<T> {
    let slot = this.slots.get(code);
    if (!slot) {
      slot = {
        version: 0,
        recordVersion: 0,
        flashSeq: 0,
        flashUp: undefined,
        createdAt: undefined,
        appliedTo: undefined,
        appliedTexts: undefined,
        listeners: new Set(),
      };
      this.slots.set(code, slot);
    }
    return slot;
  }

  private reindex(): void {
    this.indexByCode = new Map();
    this.list.forEach((row, index) => {
      const code = this.channel.keyOf(row);
      if (code && !this.indexByCode.has(code)) this.indexByCode.set(code, index);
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
