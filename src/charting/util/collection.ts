/**
 * Structural equality for lists, maps and other iterables; anything else equal only when `===`.
 * Sets and other iterables compare in iteration order.
 */
export function deepCollectionEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  if (typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!deepCollectionEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isIterable(a)) {
    if (!isIterable(b) || b instanceof Map) return false;
    const left = Array.isArray(a) || ArrayBuffer.isView(a) ? (a as ArrayLike<unknown>) : [...a];
    const right = Array.isArray(b) || ArrayBuffer.isView(b) ? (b as ArrayLike<unknown>) : [...b];
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) {
      if (!deepCollectionEquals(left[i], right[i])) return false;
    }
    return true;
  }
  if (isPlainRecord(a)) {
    if (!isPlainRecord(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => deepCollectionEquals(a[key], b[key]));
  }
  return false;
}

function isIterable(x: unknown): x is Iterable<unknown> {
  return typeof x === 'object' && x !== null && Symbol.iterator in x;
}

function isPlainRecord(x: unknown): x is Record<string, unknown> {
  if (typeof x !== 'object' || x === null) return false;
  const proto = Object.getPrototypeOf(x);
  return proto === Object.prototype || proto === null;
}

/** The one element of `iterable` that `set` holds; more than one match is a caller's fault. */
export function singleIntersection<T>(
  set: ReadonlySet<T> | null | undefined,
  iterable: Iterable<T> | null | undefined,
): T | undefined {
  if (iterable == null || set == null || set.size === 0) return undefined;
  let found: T | undefined;
  let count = 0;
  for (const item of iterable) {
    if (set.has(item)) {
      found = item;
      count++;
    }
  }
  if (count > 1) throw new Error('Too many elements');
  return count === 1 ? found : undefined;
}

/** Equality of optional values that may carry an `equals` of their own. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  if (typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

/** Element-wise equality of two optional lists, each element by `valueEquals`. */
export function listEquals(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (a == null || b == null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/** Equality of two optional sets by their members, whatever their order. */
export function setEquals<T>(
  a: ReadonlySet<T> | null | undefined,
  b: ReadonlySet<T> | null | undefined,
): boolean {
  if (a === b) return true;
  if (a == null || b == null || a.size !== b.size) return false;
  for (const item of a) if (!b.has(item)) return false;
  return true;
}
