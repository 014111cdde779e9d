import { jsonEncode } from './json_codec';

const secretKey = /token|password|passwd|secret|captcha|authorization/i;
const MAX_SHOWN_VALUE = 80;

function showValue(value: unknown): string {
  let text: string;
  try {
    text = value === undefined ? 'absent' : jsonEncode(value);
  } catch {
    text = String(value);
  }
  return text.length > MAX_SHOWN_VALUE ? `${text.slice(0, MAX_SHOWN_VALUE)}...` : text;
}

/**
 * A value that its kind cannot take, found before the record and key are known. The record's
 * reader turns it into a `JsonReadError` naming the record path.
 */
export class KindFailure extends Error {
  constructor(
    readonly kindName: string,
    readonly value: unknown,
    readonly failure: 'type' | 'format',
    /** Where inside the key's value the fault lies, such as "[3]" for a list element. */
    readonly segment = '',
  ) {
    super(kindName);
    this.name = 'KindFailure';
  }
}

/**
 * A reading that failed, named by its path from the outermost record, for example
 * `MarketIndexListModel.list[17].price_usd: decimal ""`. The value is left out for keys that
 * hold secrets.
 */
export class JsonReadError extends TypeError {
  /** "type" for a value of the wrong JSON kind, "format" for a text that does not parse. */
  readonly failure: 'type' | 'format';
  readonly kindName: string;
  readonly key: string;
  readonly value: unknown;
  private root: string;
  private segments: string;
  private pendingSegment = '';

  constructor(options: {
    record: string;
    key: string;
    kindName: string;
    value: unknown;
    failure: 'type' | 'format';
    segment?: string;
  }) {
    super('');
    this.name = 'JsonReadError';
    this.failure = options.failure;
    this.kindName = options.kindName;
    this.key = options.key;
    this.value = secretKey.test(options.key) ? undefined : options.value;
    this.root = options.record;
    this.segments = options.key
      ? `.${options.key}${options.segment ?? ''}`
      : (options.segment ?? '');
    this.refreshMessage();
  }

  /** The record path, such as `MarketIndexListModel.list[17].price_usd`. */
  get path(): string {
    return `${this.root}${this.segments}`;
  }

  /** Called by a list kind as the error leaves element `index` of a key's array. */
  withinElement(index: number): this {
    this.pendingSegment = `[${index}]${this.pendingSegment}`;
    return this;
  }

  /** Called by the enclosing record's reader as the error leaves a nested record. */
  nestUnder(record: string, key: string): this {
    this.root = record;
    this.segments = `.${key}${this.pendingSegment}${this.segments}`;
    this.pendingSegment = '';
    this.refreshMessage();
    return this;
  }

  /** Called by the list conversion as the error leaves one element of a top-level array. */
  atIndex(index: number): this {
    this.root = `${this.root}[${index}]`;
    this.refreshMessage();
    return this;
  }

  private refreshMessage(): void {
    const shown = secretKey.test(this.key) ? '' : ` ${showValue(this.value)}`;
    this.message = `${this.path}: ${this.kindName}${shown}`;
  }
}
