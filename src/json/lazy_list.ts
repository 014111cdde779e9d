/**
 * Long lists whose elements are made ready one by one, when first read: a decoded list whose
 * numbers still wait for their exact texts, a converted list whose records are made from their
 * rows as they are asked for. To every reader such a list is an ordinary array (`Array.isArray`,
 * indexes, `length`, iteration, sorting, copying); only the element a reader reaches is made
 * ready, and anything that changes the list or lists its keys makes every element ready first.
 */

/** Lists at least this long are made ready when read rather than all at once. */
export const LONG_LIST = 1000;

/** How a lazy list makes its elements ready. */
export interface LazyFill {
  /** Makes the element at `index` (below the list's length) ready in the target. */
  ensure(index: number): void;
  /** Makes every element ready; afterwards the target is the whole list. */
  ensureAll(): void;
  /** Whether every element is ready; read on every element read, so a field, not a getter. */
  readonly complete: boolean;
}

/**
 * The elements `from` up to `to` of a long decoded list, decoded again from the text for this
 * call alone where the list allows it (the list keeps nothing of them), for a reader that keeps
 * only what it makes of each element. Element `from` is at place 0.
 */
export type PassingRead = (from: number, to: number) => readonly unknown[];

interface LazyParts {
  readonly fill: LazyFill;
  readonly target: unknown[];
  readonly passing: PassingRead | undefined;
}

const lists = new WeakMap<object, LazyParts>();

/**
 * The index an array key names, or -1 for any other key. A key that only reads like one ("01")
 * makes an element ready early, which is harmless.
 */
function indexOf(key: string | symbol, length: number): number {
  if (typeof key !== 'string') return -1;
  const lead = key.charCodeAt(0);
  if (lead < 48 || lead > 57) return -1;
  const index = +key;
  return index < length && Number.isInteger(index) ? index : -1;
}

/**
 * A list that reads as `target` does once `fill` has made every element ready. The target keeps
 * its length throughout; elements not ready yet may be anything until `fill.ensure` has run.
 * `passing` is how a reader that keeps none of the elements gets them (see `PassingRead`).
 */
export function lazyList<T>(target: T[], fill: LazyFill, passing?: PassingRead): T[] {
  const whole = <R>(run: () => R): R => {
    if (!fill.complete) fill.ensureAll();
    return run();
  };
  const list = new Proxy(target, {
    get(array, key, receiver) {
      if (!fill.complete) {
        const index = indexOf(key, array.length);
        if (index >= 0) fill.ensure(index);
      }
      return Reflect.get(array, key, receiver);
    },
    has(array, key) {
      // Every place below the length holds an element, ready or not.
      if (!fill.complete && indexOf(key, array.length) >= 0) return true;
      return Reflect.has(array, key);
    },
    getOwnPropertyDescriptor(array, key) {
      if (!fill.complete) {
        const index = indexOf(key, array.length);
        if (index >= 0) fill.ensure(index);
      }
      return Reflect.getOwnPropertyDescriptor(array, key);
    },
    set: (array, key, value, receiver) => whole(() => Reflect.set(array, key, value, receiver)),
    defineProperty: (array, key, descriptor) =>
      whole(() => Reflect.defineProperty(array, key, descriptor)),
    deleteProperty: (array, key) => whole(() => Reflect.deleteProperty(array, key)),
    ownKeys: (array) => whole(() => Reflect.ownKeys(array)),
    preventExtensions: (array) => whole(() => Reflect.preventExtensions(array)),
  });
  lists.set(list, { fill, target, passing });
  return list;
}

/**
 * The filling, the target and the passing read of a lazy list made by `lazyList`, for a reader
 * that makes each element ready itself; undefined for any other value.
 */
export function lazyPartsOf(value: unknown): LazyParts | undefined {
  return typeof value === 'object' && value !== null ? lists.get(value) : undefined;
}

/**
 * The elements `from` up to `to` of any list, element `from` at place 0: through the list's
 * passing read where it has one, so that nothing of them stays behind in the list.
 */
export function passingRead(list: readonly unknown[]): PassingRead {
  const parts = lazyPartsOf(list);
  if (parts === undefined) return (from, to) => list.slice(from, to);
  if (parts.passing !== undefined) return parts.passing;
  const { fill, target } = parts;
  return (from, to) => {
    if (to > from) fill.ensure(to - 1);
    return target.slice(from, to);
  };
}

/** An idle scheduler's report of how long the current idle period has left, where it knows. */
interface IdleTime {
  timeRemaining(): number;
}

type IdleScheduler = (slice: (idle?: IdleTime) => void) => void;

const defaultScheduler: IdleScheduler = (slice) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback((deadline) => slice(deadline), { timeout: 500 });
  else setTimeout(slice, 0);
};

let scheduleIdle: IdleScheduler = defaultScheduler;

/** Sets how the rest of a long list is made ready between other work; tests run it by hand. */
export function setIdleScheduler(scheduler: IdleScheduler | undefined): void {
  scheduleIdle = scheduler ?? defaultScheduler;
}

/**
 * Work of one idle slice at most: a small part of a frame, so that a slice, with a collection
 * that may fall in it, does not hold up input or the next frame.
 */
const SLICE_MS = 4;

/** Work done in the background a little at a time. */
export interface IdleWork {
  /** Whether any work is left. */
  readonly done: boolean;
  /** Does one small part of what is left: a fraction of a millisecond. */
  step(): void;
}

/**
 * Does `work` in the background, in idle slices of a few milliseconds each, and less where the
 * idle period has less left; every slice does at least one step.
 */
export function workInSlices(work: IdleWork): void {
  const slice = (idle?: IdleTime) => {
    const budget = Math.min(SLICE_MS, idle === undefined ? SLICE_MS : idle.timeRemaining());
    const end = performance.now() + budget;
    while (!work.done) {
      work.step();
      if (performance.now() >= end) break;
    }
    if (!work.done) scheduleIdle(slice);
  };
  scheduleIdle(slice);
}
