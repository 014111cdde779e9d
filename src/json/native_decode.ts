import { JsonNumber } from './json_value';

/**
 * Reads JSON text with the platform's own parser, then puts back the exact text of every number
 * (the platform turns them into floating-point values). A second pass over the text finds the
 * number texts in order, jumping over strings with a search for their closing quote, and counts
 * the members it passes. Returns undefined, and the caller reads the text with its own reader,
 * wherever the two passes might not line up: text that is not JSON, an object with a key such as
 * "1" (the platform lists such keys first, not in text order), a repeated key (the platform keeps
 * one member for two in the text), nesting deeper than this walk follows.
 */
export function decodeWithNativeParser(source: string): unknown {
  let tree: unknown;
  try {
    tree = JSON.parse(source);
  } catch {
    return undefined;
  }
  text = source;
  pos = 0;
  members = 0;
  orderSafe = true;
  try {
    if (typeof tree === 'number') {
      const number = nextNumber();
      if (number === undefined) return undefined;
      tree = number;
    } else if (typeof tree === 'object' && tree !== null) {
      walkedMembers = 0;
      if (!restoreNumbers(tree as Container, 0)) return undefined;
      // Whatever follows the last number is read only for its members and keys.
      if (nextNumber() !== undefined) return undefined;
      if (!orderSafe || walkedMembers !== members) return undefined;
    }
    return tree;
  } finally {
    text = '';
  }
}

type Container = Record<string, unknown> | unknown[];

// Beyond this depth the walk gives the text back to the reader, which follows any depth.
const MAX_DEPTH = 256;

// The scan of the text, in module state: nothing it calls can start another decoding.
let text = '';
let pos = 0;
let members = 0;
let orderSafe = true;
let walkedMembers = 0;

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;

/** Replaces each number in the container, in text order, by its text; false on a mismatch. */
function restoreNumbers(container: Container, depth: number): boolean {
  if (depth > MAX_DEPTH) return false;
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const value = container[i];
      if (typeof value === 'number') {
        const number = nextNumber();
        if (number === undefined) return false;
        container[i] = number;
      } else if (typeof value === 'object' && value !== null) {
        if (!restoreNumbers(value as Container, depth + 1)) return false;
      }
    }
    return true;
  }
  for (const key in container) {
    walkedMembers++;
    const value = container[key];
    if (typeof value === 'number') {
      const number = nextNumber();
      if (number === undefined) return false;
      if (key === '__proto__') {
        // An assignment would replace the object's prototype; the key is data like any other.
        Object.defineProperty(container, key, {
          value: number,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        container[key] = number;
      }
    } else if (typeof value === 'object' && value !== null) {
      if (!restoreNumbers(value as Container, depth + 1)) return false;
    }
  }
  return true;
}

/**
 * The next number of the text as a `JsonNumber`, or undefined at the end of the text. Counts the
 * members passed on the way and notes a key that the platform would not list in text order.
 */
function nextNumber(): JsonNumber | undefined {
  const source = text;
  const length = source.length;
  let i = pos;
  while (i < length) {
    const c = source.charCodeAt(i);
    if (c === QUOTE) {
      const start = i;
      i = closingQuote(source, i + 1) + 1;
      // A key: the platform lists keys that read as array indexes before all others.
      let next = source.charCodeAt(i);
      while (next === 32 || next === 10 || next === 13 || next === 9) next = source.charCodeAt(++i);
      if (next === COLON) {
        members++;
        const first = source.charCodeAt(start + 1);
        if (first >= ZERO && first <= NINE) orderSafe = false;
        i++;
      }
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const start = i;
      // The platform has accepted the text, so the number runs to the next delimiter.
      for (i++; i < length; i++) {
        const d = source.charCodeAt(i);
        if (!(
          (d >= ZERO && d <= NINE) ||
          d === 46 ||
          d === 101 ||
          d === 69 ||
          d === 43 ||
          d === MINUS
        )) {
          break;
        }
      }
      pos = i;
      return new JsonNumber(source.slice(start, i));
    } else {
      i++;
    }
  }
  pos = i;
  return undefined;
}

/** The place of the quote that closes the string whose contents start at `from`. */
function closingQuote(source: string, from: number): number {
  let end = source.indexOf('"', from);
  // A quote after an odd run of backslashes is part of the string.
  while (source.charCodeAt(end - 1) === BACKSLASH) {
    let backslashes = 1;
    while (source.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) break;
    end = source.indexOf('"', end + 1);
  }
  return end;
}
