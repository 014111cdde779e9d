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

const lists = new WeakMap<object, { fill: LazyFill; target: unknown[] }>();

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
 */
export function lazyList<T>(target: T[], fill: LazyFill): T[] {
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
  lists.set(list, { fill, target });
  return list;
}

/**
 * The filling and the target of a lazy list made by `lazyList`, for a reader that makes each
 * element ready itself; undefined for any other value.
 */
export function lazyPartsOf(
  value: unknown,
): { readonly fill: LazyFill; readonly target: unknown[] } | undefined {
  return typeof value === 'object' && value !== null ? lists.get(value) : undefined;
}

type IdleScheduler = (slice: () => void) => void;

const defaultScheduler: IdleScheduler = (slice) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => slice(), { timeout: 500 });
  else setTimeout(slice, 0);
};

let scheduleIdle: IdleScheduler = defaultScheduler;

/** Sets how the rest of a long list is made ready between other work; tests run it by hand. */
export function setIdleScheduler(scheduler: IdleScheduler | undefined): void {
  scheduleIdle = scheduler ?? defaultScheduler;
}

/** Work of one idle slice, kept well under a long task so that input and frames go first. */
const SLICE_MS = 8;

/**
 * Makes the elements of a lazy list ready in the background, in slices of a few milliseconds
 * each, from `from` on; a reader may reach any element sooner, which makes it ready at once.
 */
export function fillInSlices(fill: LazyFill & { readonly next: number }, length: number): void {
  const slice = () => {
    const end = performance.now() + SLICE_MS;
    let index = fill.next;
    while (!fill.complete && index < length) {
      try {
        fill.ensure(index);
      } catch {
        // An element that cannot be made ready fails its own readers; the others go on.
      }
      const after = fill.next;
      // Nothing moved: stop rather than spin.
      if (after <= index) return;
      index = after;
      if (performance.now() >= end) break;
    }
    if (!fill.complete && index < length) scheduleIdle(slice);
  };
  scheduleIdle(slice);
}
