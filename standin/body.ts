/**
 * Reading what a request carries: its body (JSON, url-encoded or multipart form fields) and its
 * query. Input from outside is bounded before it is parsed, so no request can make the stand-in
 * read, hold or walk more than a fixed amount; what is out of bounds or not valid UTF-8 is
 * refused with a `Refusal`.
 */

/**
 * The bounds. Each sits well above the app's largest requests: a full watchlist group of 200
 * rows sent back whole to `bat_subscribe` is some 60 KB with 3,600 keys on 3 levels; a sort of
 * the groups repeats one form field once per group.
 */
export const LIMITS = {
  /** Bytes of a body. */
  bodyBytes: 1024 * 1024,
  /** Fields of a form or a query, a repeated field counted once per value. */
  fields: 1000,
  /** Keys of a JSON body, over all its objects. */
  jsonKeys: 50_000,
  /** Levels of objects and lists in a JSON body. */
  jsonDepth: 32,
} as const;

/** A request the stand-in will not read further: the status and a one-line reason. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

/** Field values by name; a repeated field keeps every value, in order. */
export type Fields = Record<string, string | string[]>;

/** How much of a text from a request a message quotes. */
const QUOTED_LENGTH = 40;

/** `text` in double quotes for a message, cut short when long. */
export function quoted(text: string): string {
  return `"${text.length > QUOTED_LENGTH ? `${text.slice(0, QUOTED_LENGTH)}…` : text}"`;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The text of UTF-8 `bytes`, or undefined when they are not valid UTF-8. */
function utf8Text(bytes: Uint8Array): string | undefined {
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** Adds one value to `fields`, in constant time however often the name repeats. */
function addField(fields: Fields, name: string, value: string): void {
  const before = fields[name];
  if (before === undefined) fields[name] = value;
  else if (Array.isArray(before)) before.push(value);
  else fields[name] = [before, value];
}

const HEX = /^[0-9a-fA-F]{2}$/;

/**
 * One url-encoded name or value ("+" a space, "%XX" a byte) as text; undefined when its bytes
 * are not valid UTF-8. `encoded` holds one character per byte of the request (latin1).
 */
function urlDecoded(encoded: string): string | undefined {
  if (!/[%+\u0080-\u00ff]/.test(encoded)) return encoded;
  const bytes = new Uint8Array(encoded.length);
  let length = 0;
  for (let at = 0; at < encoded.length; at++) {
    const char = encoded[at];
    if (char === '%' && HEX.test(encoded.slice(at + 1, at + 3))) {
      bytes[length++] = parseInt(encoded.slice(at + 1, at + 3), 16);
      at += 2;
    } else {
      bytes[length++] = char === '+' ? 0x20 : encoded.charCodeAt(at);
    }
  }
  return utf8Text(bytes.subarray(0, length));
}

/**
 * The fields of url-encoded `bytes` (a form body, or a query without its "?"); `where` names
 * them in a refusal ("body", "query").
 */
export function urlEncodedFields(bytes: Buffer | string, where: string): Fields {
  const text = typeof bytes === 'string' ? bytes : bytes.toString('latin1');
  const fields: Fields = {};
  let count = 0;
  for (let start = 0; start < text.length;) {
    const end = text.indexOf('&', start) < 0 ? text.length : text.indexOf('&', start);
    const pair = text.slice(start, end);
    start = end + 1;
    if (pair === '') continue;
    if (++count > LIMITS.fields) {
      throw new Refusal(400, `${where} has more than ${LIMITS.fields} fields`);
    }
    const split = pair.indexOf('=');
    const name = urlDecoded(split < 0 ? pair : pair.slice(0, split));
    if (name === undefined) throw new Refusal(400, `a field name in the ${where} is not UTF-8`);
    const value = urlDecoded(split < 0 ? '' : pair.slice(split + 1));
    if (value === undefined) throw new Refusal(400, `${quoted(name)} is not UTF-8`);
    addField(fields, name, value);
  }
  return fields;
}

/** The query of `url`, refused when it is not valid UTF-8 or has too many fields. */
export function parseQuery(url: URL): URLSearchParams {
  urlEncodedFields(url.search.slice(1), 'query');
  return url.searchParams;
}

/**
 * Refuses a JSON text nested deeper or holding more keys than the bounds, in one pass over its
 * characters, before anything is built from it.
 */
function checkJsonShape(text: string): void {
  let depth = 0;
  let keys = 0;
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const char = text.charCodeAt(at);
    if (inString) {
      if (char === 0x5c)
        at++; // a backslash escapes what follows
      else if (char === 0x22) inString = false;
      continue;
    }
    switch (char) {
      case 0x22: // "
        inString = true;
        break;
      case 0x7b: // {
      case 0x5b: // [
        if (++depth > LIMITS.jsonDepth) {
          throw new Refusal(400, `body is nested deeper than ${LIMITS.jsonDepth} levels`);
        }
        break;
      case 0x7d: // }
      case 0x5d: // ]
        depth--;
        break;
      case 0x3a: // :
        if (++keys > LIMITS.jsonKeys) {
          throw new Refusal(400, `body has more than ${LIMITS.jsonKeys} keys`);
        }
        break;
    }
  }
}

/** Reads a request body as JSON, url-encoded or multipart form fields. */
export function parseBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  const header = contentType ?? '';
  // Media types compare without case; the boundary itself is case-sensitive.
  const type = header.toLowerCase();
  if (type.includes('application/json')) {
    const text = utf8Text(raw);
    if (text === undefined) throw new Refusal(400, 'body is not UTF-8');
    checkJsonShape(text);
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  // A repeated field is a list, in either kind of form.
  if (type.includes('application/x-www-form-urlencoded')) return urlEncodedFields(raw, 'body');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(header);
  if (type.includes('multipart/form-data') && boundary) {
    return parseMultipart(raw, boundary[1] ?? boundary[2]);
  }
  return raw.toString('utf8');
}

function parseMultipart(raw: Buffer, boundary: string): Fields {
  const fields: Fields = {};
  const delimiter = `--${boundary}`;
  // One character per byte, so that every value can be checked as UTF-8 on its own.
  const text = raw.toString('latin1');
  let count = 0;
  for (let start = 0; start < text.length;) {
    const found = text.indexOf(delimiter, start);
    const end = found < 0 ? text.length : found;
    const part = text.slice(start, end);
    start = end + delimiter.length;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = utf8Text(Buffer.from(part.slice(0, split), 'latin1'));
    if (head === undefined) throw new Refusal(400, 'a field name in the body is not UTF-8');
    const name = /name="([^"]*)"/i.exec(head);
    if (!name) continue;
    if (++count > LIMITS.fields) {
      throw new Refusal(400, `body has more than ${LIMITS.fields} fields`);
    }
    const value = utf8Text(Buffer.from(part.slice(split + 4).replace(/\r\n$/, ''), 'latin1'));
    if (value === undefined) throw new Refusal(400, `${quoted(name[1])} is not UTF-8`);
    addField(fields, name[1], value);
  }
  return fields;
}
