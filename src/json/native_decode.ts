import { JsonNumber } from './json_value';

/**
 * Reads JSON text with the platform's own parser, then puts back the exact text of every number
 * (the platform turns them into floating-point values). The decoded value is walked in step with
 * the text: each string is stepped over by its length, each bracket, colon and comma checked where
 * the text has it, so a member the platform dropped (a repeated key) or moved (a key such as "1",
 * which it lists first) shows as a mismatch and the numbers are taken from the right places.
 * Returns undefined, and the caller reads the text with its own reader, wherever the two do not
 * line up, for text that is not JSON, and for nesting deeper than this walk follows.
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
  const end = typeof tree === 'object' && tree !== null ? walk(text, tree, 0, 0) : 0;
  return end >= 0 ? tree : undefined;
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
function walk(text: string, container: object, at: number, depth: number): number {
  if (depth >= MAX_DEPTH) return MISMATCH;
  if (Array.isArray(container)) {
    at = after(text, at, 91 /* [ */);
    if (at < 0) return MISMATCH;
    for (let i = 0; i < container.length; i++) {
      if (i > 0) {
        at = after(text, at, COMMA);
        if (at < 0) return MISMATCH;
      }
      const element: unknown = container[i];
      at = spaced(text, at);
      if (typeof element === 'number') {
        const end = numberEnd(text, at);
        if (end === at) return MISMATCH;
        container[i] = new JsonNumber(text.slice(at, end));
        at = end;
      } else {
        at = skipValue(text, element, at, depth);
        if (at < 0) return MISMATCH;
      }
    }
    return after(text, at, 93 /* ] */);
  }
  at = after(text, at, 123 /* { */);
  if (at < 0) return MISMATCH;
  const object = container as Record<string, unknown>;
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
    } else {
      at = skipValue(text, member, at, depth);
      if (at < 0) return MISMATCH;
    }
  }
  return after(text, at, 125 /* } */);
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
  let close = text.indexOf('"', at + 1);
  // A quote after an odd run of backslashes is part of the string.
  while (close > 0 && text.charCodeAt(close - 1) === BACKSLASH) {
    let backslashes = 1;
    while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) break;
    close = text.indexOf('"', close + 1);
  }
  return close < 0 ? MISMATCH : close + 1;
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
