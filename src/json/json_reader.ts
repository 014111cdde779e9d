import { JsonNumber, type JsonObject } from './json_value';

// The reader keeps its place in module state: it never calls out while it runs, so no second
// reading can start before the first one ends.
let text = '';
let pos = 0;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const POINT = 46;
const ZERO = 48;
const NINE = 57;

function fail(expected: string): never {
  const found = pos < text.length ? `'${text.charAt(pos)}'` : 'the end of the text';
  throw new SyntaxError(`JSON: expected ${expected} at position ${pos}, found ${found}`);
}

function skipSpace(): void {
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
    else return;
  }
}

/**
 * Reads JSON text as the service sends it. Numbers become `JsonNumber` holding their exact text;
 * of repeated keys the last value wins, at the key's first place; a "__proto__" key becomes an
 * ordinary own property. Text that is not JSON throws a SyntaxError naming the position.
 */
export function readJson(source: string): unknown {
  text = source;
  pos = 0;
  try {
    skipSpace();
    const value = readValue();
    skipSpace();
    if (pos < text.length) fail('the end of the text');
    return value;
  } finally {
    text = '';
  }
}

// Containers being filled, innermost last. Nesting is followed on this explicit stack rather than
// on the call stack, so any depth reads, or fails with the reader's own error, the same way.
const OBJECT = 0;
const ARRAY = 1;

function readValue(): unknown {
  const containers: (JsonObject | unknown[])[] = [];
  const kinds: number[] = [];
  // The key waiting for its value in each open object (unused for arrays).
  const keys: string[] = [];
  let value: unknown;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === 123 /* { */) {
      pos++;
      skipSpace();
      if (text.charCodeAt(pos) === 125 /* } */) {
        pos++;
        value = {};
      } else {
        containers.push({});
        kinds.push(OBJECT);
        keys.push(readMemberKey());
        continue;
      }
    } else if (c === 91 /* [ */) {
      pos++;
      skipSpace();
      if (text.charCodeAt(pos) === 93 /* ] */) {
        pos++;
        value = [];
      } else {
        containers.push([]);
        kinds.push(ARRAY);
        keys.push('');
        continue;
      }
    } else {
      value = readScalar(c);
    }
    // Hand the value to the open containers, closing each one that ends here.
    for (;;) {
      const depth = containers.length - 1;
      if (depth < 0) return value;
      const container = containers[depth];
      skipSpace();
      const next = text.charCodeAt(pos);
      if (kinds[depth] === ARRAY) {
        (container as unknown[]).push(value);
        if (next === COMMA) {
          pos++;
          skipSpace();
          break;
        }
        if (next !== 93 /* ] */) fail("',' or ']'");
      } else {
        setMember(container as JsonObject, keys[depth], value);
        if (next === COMMA) {
          pos++;
          skipSpace();
          keys[depth] = readMemberKey();
          break;
        }
        if (next !== 125 /* } */) fail("',' or '}'");
      }
      pos++;
      containers.pop();
      kinds.pop();
      keys.pop();
      value = container;
    }
  }
}

function readScalar(c: number): unknown {
  if (c === QUOTE) return readString();
  if (c === MINUS || (c >= ZERO && c <= NINE)) return readNumber();
  if (c === 116 /* t */ && text.startsWith('true', pos)) {
    pos += 4;
    return true;
  }
  if (c === 102 /* f */ && text.startsWith('false', pos)) {
    pos += 5;
    return false;
  }
  if (c === 110 /* n */ && text.startsWith('null', pos)) {
    pos += 4;
    return null;
  }
  return fail('a JSON value');
}

/** Reads `"key" :` and the space after it, leaving the place at the member's value. */
function readMemberKey(): string {
  if (text.charCodeAt(pos) !== QUOTE) fail('a quoted key');
  const key = readKey();
  skipSpace();
  if (text.charCodeAt(pos) !== COLON) fail("':' after the key");
  pos++;
  skipSpace();
  return key;
}

function setMember(object: JsonObject, key: string, value: unknown): void {
  if (key === '__proto__') {
    // An assignment would replace the object's prototype; the key is data like any other.
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

// Keys repeat from one object to the next; handing back the string seen before spares the engine
// from looking up a new copy of it for every property.
const keyCache: string[] = new Array<string>(256).fill('');

function readKey(): string {
  const start = pos + 1;
  let end = start;
  for (;;) {
    const c = text.charCodeAt(end);
    if (c === QUOTE) break;
    if (c === BACKSLASH || !(c >= 32)) return readString();
    end++;
  }
  const length = end - start;
  const slot = (length * 31 + text.charCodeAt(start) * 7 + text.charCodeAt(end - 1)) & 255;
  const cached = keyCache[slot];
  pos = end + 1;
  if (cached.length === length && text.startsWith(cached, start)) return cached;
  return (keyCache[slot] = text.slice(start, end));
}

function readString(): string {
  const start = ++pos;
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === QUOTE) return text.slice(start, pos++);
    if (c === BACKSLASH) return readEscapedString(start);
    // Also true for NaN, past the end of the text.
    if (!(c >= 32)) fail('a closing quote');
    pos++;
  }
}

const escapes: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

function hexDigit(c: number): number {
  if (c >= ZERO && c <= NINE) return c - ZERO;
  const lower = c | 32;
  if (lower >= 97 && lower <= 102) return lower - 87;
  return fail('a hexadecimal digit');
}

function readEscapedString(start: number): string {
  let out = text.slice(start, pos);
  for (;;) {
    const c = text.charCodeAt(pos);
    if (c === QUOTE) {
      pos++;
      return out;
    }
    if (c === BACKSLASH) {
      const e = text.charCodeAt(pos + 1);
      if (e === 117 /* u */) {
        pos += 2;
        let unit = 0;
        for (let i = 0; i < 4; i++, pos++) unit = unit * 16 + hexDigit(text.charCodeAt(pos));
        out += String.fromCharCode(unit);
        continue;
      }
      const escaped = escapes[e];
      if (escaped === undefined) {
        pos++;
        fail('an escape character');
      }
      out += escaped;
      pos += 2;
      continue;
    }
    if (!(c >= 32)) fail('a closing quote');
    // Copy the run up to the next quote or backslash in one piece.
    const runStart = pos;
    pos++;
    for (;;) {
      const d = text.charCodeAt(pos);
      if (d === QUOTE || d === BACKSLASH || !(d >= 32)) break;
      pos++;
    }
    out += text.slice(runStart, pos);
  }
}

function skipDigits(): void {
  let c = text.charCodeAt(pos);
  if (!(c >= ZERO && c <= NINE)) fail('a digit');
  do c = text.charCodeAt(++pos);
  while (c >= ZERO && c <= NINE);
}

function readNumber(): JsonNumber {
  const start = pos;
  if (text.charCodeAt(pos) === MINUS) pos++;
  if (text.charCodeAt(pos) === ZERO) pos++;
  else skipDigits();
  let c = text.charCodeAt(pos);
  if (c === POINT) {
    pos++;
    skipDigits();
    c = text.charCodeAt(pos);
  }
  if (c === 101 /* e */ || c === 69 /* E */) {
    c = text.charCodeAt(++pos);
    if (c === PLUS || c === MINUS) pos++;
    skipDigits();
  }
  return new JsonNumber(text.slice(start, pos));
}
