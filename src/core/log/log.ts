/**
 * The one way the app prints debug output. Secrets (tokens, passwords, captcha answers,
 * authorization headers) are masked at any depth before anything reaches the console.
 */

const SECRET_KEY = /token|password|passwd|pwd|authorization|captcha|secret/i;
const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// Browser failures (clipboard, storage, crypto) are DOMExceptions, not always Errors.
const isDomException = (value: object): value is DOMException =>
  typeof DOMException !== 'undefined' && value instanceof DOMException;

/** A copy of `value` with every secret-named member masked; cycles are cut. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value].map(([k, v]) => [String(k), isSecretKey(String(k)) ? MASK : maskSecrets(v, seen)]),
    );
  }
  if (value instanceof URLSearchParams) return maskText(value.toString());
  if (value instanceof Error || isDomException(value)) {
    return maskText(`${value.name}: ${value.message}`);
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const member = (value as Record<string, unknown>)[key];
    out[key] = isSecretKey(key) ? MASK : maskSecrets(member, seen);
  }
  return out;
}

/** Masks secrets inside free text: query parameters, JSON members and Bearer headers. */
export function maskText(text: string): string {
  return text
    .replace(
      /([?&;\s]|^)([\w.-]*(?:token|password|passwd|pwd|authorization|captcha|secret)[\w.-]*)=([^&\s#]*)/gi,
      `$1$2=${MASK}`,
    )
    .replace(
      /("[\w.-]*(?:token|password|passwd|pwd|authorization|captcha|secret)[\w.-]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/gi,
      `$1"${MASK}"`,
    )
    .replace(/\bBearer\s+[\w.~+/=-]+/gi, `Bearer ${MASK}`);
}

// Outside Vite (benchmarks under plain Node) there is no env object: printing stays off.
let enabled = import.meta.env?.DEV ?? false;

/** Turns debug printing on or off (on in development builds). */
export function setDebugPrinting(on: boolean): void {
  enabled = on;
}

/** Prints a label and a value for debugging, secrets masked. */
export function debugPrint(label: string, value?: unknown): void {
  if (!enabled) return;
  if (value === undefined) console.debug(maskText(label));
  else console.debug(maskText(label), maskSecrets(value));
}

/** Warns of something the app refused or worked around, secrets masked. Always printed. */
export function warnPrint(label: string): void {
  console.warn(maskText(label));
}

/** Reports an error nobody handled: its text as the label, then its stack. Always printed. */
export function reportError(error: unknown, stack?: string): void {
  const label = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
  console.error(maskText(label), maskText(trace));
}
