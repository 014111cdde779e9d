import { readJson } from './json_reader';
import { JsonNumber } from './json_value';
import { LONG_LIST, lazyList, type PassingRead } from './lazy_list';

/**
 * Reads JSON text with the platform's own parser, then puts back the exact text of every number
 * (the platform turns them into floating-point values). The decoded value is walked in step with
 * the text: each string is stepped over by its length, each bracket, colon and comma checked where
 * the text has it, so a member the platform dropped (a repeated key) or moved (a key such as "1",
 * which it lists first) shows as a mismatch and the numbers are taken from the right places.
 * Returns undefined, and the caller reads the text with its own reader, wherever the two do not
 * line up, for text that is not JSON, and for nesting deeper than this walk follows.
 *
 * A long list that closes the text (the rows of a paged answer, which come last) is walked only
 * as far as its first screen of rows; the rest of its numbers get their texts when a reader
 * first reaches them (see `lazyList`), so the rows on screen do not wait for the whole answer.
 */
export function decodeWithNativeParser(text: string): unknown {
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof tree === 'number') {
    const start = skipSpace(text, 0);
    const end = numberEnd(text, start);
    return end > start && skipSpace(text, end) === text.length
      ? new JsonNumber(text.slice(start, end))
      : undefined;
  }
  if (typeof tree !== 'object' || tree === null) return tree;
  const deferred: Deferred[] = [];
  const root: AtEnd = { closers: '', path: [], deferred };
  const start = skipSpace(text, 0);
  const end =
    Array.isArray(tree) && tree.length >= LONG_LIST
      ? deferList(text, tree, start, 0, root, undefined, undefined)
      : walk(text, tree, start, 0, root);
  if (end < 0 || skipSpace(text, end) !== text.length) return undefined;
  for (const list of deferred) list.swap();
  return root.value ?? tree;
}

/** Elements of a long list walked at once, before a reader asks for the rest. */
const FIRST_SCREEN = 50;

/**
 * Where a container stands that closes the text: the closing brackets that follow it up to the
 * end of the text, and the keys and indexes that lead to it from the top.
 */
interface AtEnd {
  readonly closers: string;
  readonly path: readonly (string | number)[];
  readonly deferred: Deferred[];
  /** The top-level value, where the top-level list itself was deferred. */
  value?: unknown;
}

interface Deferred {
  /** Puts the lazy list in the place of the walked one in its container. */
  swap(): void;
}

/** `at` steps back over white space from just before `at`. */
function spaceBefore(text: string, at: number): number {
  let c = text.charCodeAt(at - 1);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(--at - 1);
  return at;
}

/**
 * The place of the closing bracket of a list followed by nothing but `closers` (and white space)
 * to the end of the text, or `MISMATCH`.
 */
function closingBracketOf(text: string, closers: string): number {
  let at = text.length;
  for (let i = closers.length - 1; i >= 0; i--) {
    at = spaceBefore(text, at);
    if (text.charCodeAt(at - 1) !== closers.charCodeAt(i)) return MISMATCH;
    at -= 1;
  }
  at = spaceBefore(text, at);
  return text.charCodeAt(at - 1) === 93 /* ] */ ? at - 1 : MISMATCH;
}

/**
 * Elements of a long list decoded together once a reader goes past the ones ready: enough that
 * the cost of each call to the platform's parser does not show, few enough for an idle slice.
 */
const CHUNK = 64;

/**
 * Characters of a long list after its first screen from which its platform-decoded elements are
 * let go rather than kept: a tree of this size takes the collection that first meets it, young
 * and alive, a long task to copy, which decoding its text a second time spares.
 */
const DECODED_AGAIN_FROM = 1_000_000;

/**
 * A place of a long list that closes the text, for the walk of its first screen. For a long rest,
 * only the walked elements are kept: the platform's elements after them are let go at once, so
 * the next collection finds the rest of its tree dead instead of copying it while it waits for
 * its numbers, and the rest is decoded again from the text, chunk by chunk, when reached.
 */
function deferList(
  text: string,
  array: unknown[],
  at: number,
  depth: number,
  place: AtEnd,
  container: unknown[] | Record<string, unknown> | undefined,
  key: string | number | undefined,
): number {
  const close = closingBracketOf(text, place.closers);
  if (close < 0) return MISMATCH;
  at = after(text, at, 91 /* [ */);
  if (at < 0) return MISMATCH;
  const open = at - 1;
  const length = array.length;
  let cursor = Math.min(FIRST_SCREEN, length);
  at = walkElements(text, array, 0, cursor, at, depth);
  if (at < 0) return MISMATCH;
  // The platform's elements, where the rest is short enough to keep them.
  let kept: unknown[] | undefined = close - at < DECODED_AGAIN_FROM ? array : undefined;
  const target = kept ?? new Array<unknown>(length);
  if (target !== array) for (let i = 0; i < cursor; i++) target[i] = array[i];
  let atText = at;
  // The text is let go once every element has its numbers: the list may outlive it by far.
  let source: string | undefined = text;
  // Where the rest is decoded again from the text: the place of the comma or bracket after each
  // element, as far as the runs decoded have gone.
  const ends = new Int32Array(kept === undefined ? length : 0);
  let marked = 0;
  let scanAt = open + 1;
  const markEnds = (whole: string, to: number): boolean => {
    let at = scanAt;
    let nesting = 0;
    while (marked < to) {
      if (at >= whole.length) return false;
      const c = whole.charCodeAt(at);
      if (c === QUOTE) {
        at = closingQuote(whole, at);
        if (at < 0) return false;
      } else if (c === 91 /* [ */ || c === 123 /* { */) {
        nesting += 1;
      } else if (c === 93 /* ] */ || c === 125 /* } */) {
        if (nesting === 0) {
          if (at !== close || marked !== length - 1) return false;
          ends[marked++] = at;
        } else {
          nesting -= 1;
        }
      } else if (c === COMMA && nesting === 0) {
        if (marked === length - 1) return false;
        ends[marked++] = at;
      }
      at += 1;
    }
    scanAt = at;
    return true;
  };
  /** The place of element `index`, after the comma before it; its end must have been marked. */
  const startOf = (index: number) => (index === 0 ? open + 1 : ends[index - 1] + 1);
  /** Elements `from` up to `to` by the platform's parser, or undefined where the text has others. */
  const decodeRun = (whole: string, from: number, to: number): unknown[] | undefined =>
    markEnds(whole, to) ? parseRun(whole, startOf(from), ends[to - 1], to - from) : undefined;
  const fill = {
    complete: cursor >= length,
    next: cursor,
    ensure(index: number) {
      if (index < cursor || source === undefined) return;
      const count = Math.min(Math.max(index + 1, cursor + CHUNK), length) - cursor;
      const from = after(source, atText, COMMA);
      const elements = kept ?? decodeRun(source, cursor, cursor + count);
      const first = kept === undefined ? 0 : cursor;
      const end =
        from < 0 || elements === undefined
          ? MISMATCH
          : walkElements(source, elements, first, first + count, from, depth);
      if (end < 0 || elements === undefined) {
        putExactFrom(source, cursor);
      } else {
        if (elements !== target) for (let i = 0; i < count; i++) target[cursor + i] = elements[i];
        atText = end;
        cursor += count;
        if (cursor >= length && spaced(source, atText) !== close) putExactFrom(source, cursor);
      }
      fill.next = cursor;
      fill.complete = cursor >= length;
      if (fill.complete) source = kept = undefined;
    },
    ensureAll() {
      if (cursor < length) fill.ensure(length - 1);
    },
  };
  // The platform and the text part ways somewhere in the rest (a repeated or index-like key in a
  // later row): the rest is taken from the own reader's reading of the text, as a whole text
  // that did not line up would have been.
  const path = place.path;
  const putExactFrom = (whole: string, from: number) => {
    let exact: unknown = readJson(whole);
    for (const step of path) exact = (exact as Record<string | number, unknown>)[step];
    const rows = exact as unknown[];
    for (let i = from; i < length; i++) target[i] = rows[i];
    cursor = length;
  };
  // For a reader that keeps only what it makes of the elements: where the rest is decoded again
  // from the text, each run of elements is decoded for that reader alone, so that the elements it
  // has done with are garbage at once rather than kept here until the whole list has been read.
  const passing: PassingRead = (from, to) => {
    const whole = source;
    if (to > cursor && kept === undefined && whole !== undefined) {
      const elements = decodeRun(whole, from, to);
      const end =
        elements === undefined
          ? MISMATCH
          : walkElements(whole, elements, 0, to - from, startOf(from), depth);
      if (end >= 0 && spaced(whole, end) === ends[to - 1]) return elements as unknown[];
      // The platform and the text part ways in this run: the rest is the own reader's, as above.
      putExactFrom(whole, cursor);
      fill.next = cursor;
      fill.complete = true;
      source = kept = undefined;
    }
    if (to > from) fill.ensure(to - 1);
    return target.slice(from, to);
  };
  const list = lazyList(target, fill, passing);
  const deferred = place.deferred;
  deferred.push({
    swap() {
      if (container === undefined) place.value = list;
      else if (Array.isArray(container)) container[key as number] = list;
      else
        Object.defineProperty(container, key as string, {
          value: list,
          writable: true,
          enumerable: true,
          configurable: true,
        });
    },
  });
  return close + 1;
}

/**
 * The `count` elements of a list that the text holds from `at` to `end`, by the platform's parser;
 * undefined where it holds another count there.
 */
function parseRun(text: string, at: number, end: number, count: number): unknown[] | undefined {
  try {
    const elements: unknown = JSON.parse(`[${text.slice(at, end)}]`);
    return Array.isArray(elements) && elements.length === count ? elements : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Walks the elements `from` up to `to` of a list, from `at`, the place of element `from` (after
 * the comma before it, if any).
 */
function walkElements(
  text: string,
  array: unknown[],
  from: number,
  to: number,
  at: number,
  depth: number,
): number {
  for (let i = from; i < to; i++) {
    if (i > from) {
      at = after(text, at, COMMA);
      if (at < 0) return MISMATCH;
    }
    const element: unknown = array[i];
    at = spaced(text, at);
    if (typeof element === 'number') {
      const end = numberEnd(text, at);
      if (end === at) return MISMATCH;
      array[i] = new JsonNumber(text.slice(at, end));
      at = end;
    } else {
      at = skipValue(text, element, at, depth);
      if (at < 0) return MISMATCH;
    }
  }
  return at;
}

// Beyond this depth the walk gives the text back to the reader, which follows any depth.
const MAX_DEPTH = 256;

// Places in the text are passed along and handed back; -1 stands for a mismatch.
const MISMATCH = -1;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;

function skipSpace(text: string, at: number): number {
  let c = text.charCodeAt(at);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++at);
  return at;
}

/** `skipSpace`, where text without white space, the usual reply, takes one comparison. */
function spaced(text: string, at: number): number {
  return text.charCodeAt(at) > 32 ? at : skipSpace(text, at);
}

/** The place after the character `code` at `at` or after white space from there, or `MISMATCH`. */
function after(text: string, at: number, code: number): number {
  if (text.charCodeAt(at) === code) return at + 1;
  at = skipSpace(text, at);
  return text.charCodeAt(at) === code ? at + 1 : MISMATCH;
}

/**
 * Checks the array or object `container` against the text from `at`, replacing each number in it
 * by its exact text; gives the place after it, or `MISMATCH`.
 */
function walk(text: string, container: object, at: number, depth: number, place?: AtEnd): number {
  if (depth >= MAX_DEPTH) return MISMATCH;
  if (Array.isArray(container)) {
    const last = container.length - 1;
    if (place !== undefined && last >= 0) {
      const element: unknown = container[last];
      if (typeof element === 'object' && element !== null) {
        at = after(text, at, 91 /* [ */);
        if (at < 0) return MISMATCH;
        at = walkElements(text, container, 0, last, at, depth);
        if (at < 0 || (last > 0 && (at = after(text, at, COMMA)) < 0)) return MISMATCH;
        at = spaced(text, at);
        at = walkMember(text, container, last, element, at, depth, place, ']');
        return at < 0 ? MISMATCH : after(text, at, 93 /* ] */);
      }
    }
    at = after(text, at, 91 /* [ */);
    if (at < 0) return MISMATCH;
    at = walkElements(text, container, 0, container.length, at, depth);
    if (at < 0) return MISMATCH;
    return after(text, at, 93 /* ] */);
  }
  at = after(text, at, 123 /* { */);
  if (at < 0) return MISMATCH;
  const object = container as Record<string, unknown>;
  // Only the last member can close the text; it is known once the loop reaches it.
  const lastKey = place === undefined ? undefined : lastKeyOf(object);
  let first = true;
  for (const key in object) {
    if (first) {
      first = false;
    } else {
      at = after(text, at, COMMA);
      if (at < 0) return MISMATCH;
    }
    at = spaced(text, at);
    // Keys that read as array indexes are the only ones the platform lists out of text order.
    const lead = key.charCodeAt(0);
    if (lead >= ZERO && lead <= NINE && !text.startsWith(key, at + 1)) return MISMATCH;
    at = stringEnd(text, key, at);
    if (at < 0) return MISMATCH;
    at = after(text, at, COLON);
    if (at < 0) return MISMATCH;
    at = spaced(text, at);
    const member = object[key];
    if (typeof member === 'number') {
      const end = numberEnd(text, at);
      if (end === at) return MISMATCH;
      const number = new JsonNumber(text.slice(at, end));
      if (key === '__proto__') {
        // An assignment would replace the object's prototype; the key is data like any other.
        Object.defineProperty(object, key, {
          value: number,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = number;
      }
      at = end;
    } else if (key === lastKey && typeof member === 'object' && member !== null) {
      at = walkMember(text, object, key, member, at, depth, place as AtEnd, '}');
      if (at < 0) return MISMATCH;
    } else {
      at = skipValue(text, member, at, depth);
      if (at < 0) return MISMATCH;
    }
  }
  return after(text, at, 125 /* } */);
}

function lastKeyOf(object: Record<string, unknown>): string | undefined {
  let last: string | undefined;
  for (const key in object) last = key;
  return last;
}

/**
 * Walks the container that is the last member of a container closing the text: it closes the
 * text too, and a long list there is deferred.
 */
function walkMember(
  text: string,
  container: unknown[] | Record<string, unknown>,
  key: string | number,
  member: object,
  at: number,
  depth: number,
  place: AtEnd,
  closer: string,
): number {
  const inner: AtEnd = {
    closers: closer + place.closers,
    path: [...place.path, key],
    deferred: place.deferred,
  };
  if (Array.isArray(member) && member.length >= LONG_LIST && depth + 1 < MAX_DEPTH) {
    return deferList(text, member, at, depth + 1, inner, container, key);
  }
  return walk(text, member, at, depth + 1, inner);
}

/** Steps over a value other than a number at `at`; gives the place after it, or `MISMATCH`. */
function skipValue(text: string, value: unknown, at: number, depth: number): number {
  if (typeof value === 'string') return stringEnd(text, value, at);
  if (typeof value === 'object') {
    if (value !== null) return walk(text, value, at, depth + 1);
    return text.startsWith('null', at) ? at + 4 : MISMATCH;
  }
  if (value === true) return text.startsWith('true', at) ? at + 4 : MISMATCH;
  if (value === false) return text.startsWith('false', at) ? at + 5 : MISMATCH;
  return MISMATCH;
}

/**
 * The place after the JSON string at `at`, whose decoded value is `value`. An escape always takes
 * more characters than what it stands for, so a quote right after `value.length` characters, not
 * after a backslash, closes a string without escapes.
 */
function stringEnd(text: string, value: string, at: number): number {
  if (text.charCodeAt(at) !== QUOTE) return MISMATCH;
  const end = at + 1 + value.length;
  if (text.charCodeAt(end) === QUOTE && text.charCodeAt(end - 1) !== BACKSLASH) return end + 1;
  // Escapes: the platform has read the string already, so only its end is needed.
  const close = closingQuote(text, at);
  return close < 0 ? MISMATCH : close + 1;
}

/** The place of the quote that closes the string opened at `at`, or `MISMATCH`. */
function closingQuote(text: string, at: number): number {
  let close = text.indexOf('"', at + 1);
  // A quote after an odd run of backslashes is part of the string.
  while (close > 0 && text.charCodeAt(close - 1) === BACKSLASH) {
    let backslashes = 1;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) break;
    close = text.indexOf('"', close + 1);
  }
  return close;
}

/** The end of the number at `at`, or `at` where none starts there. */
function numberEnd(text: string, at: number): number {
  let c = text.charCodeAt(at);
  if (!(c === MINUS || (c >= ZERO && c <= NINE))) return at;
  // The platform has accepted the text, so the number runs to the next delimiter.
  do c = text.charCodeAt(++at);
  while ((c >= ZERO && c <= NINE) || c === 46 || c === 101 || c === 69 || c === 43 || c === MINUS);
  return at;
}
