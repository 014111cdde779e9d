import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { isJsonObject } from '../../json';
import { Decimal, type CoinProfilesModel } from '../../model';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { decimalOf } from './live_price';

export const CONVERT_DEBOUNCE_MS = 500;

/** The converted price of a converter reply, or undefined for a reply of another shape. */
export function quotePrice(reply: unknown): Decimal | undefined | 'empty' {
  if (!isJsonObject(reply)) return undefined;
  const data = reply.data;
  if (!isJsonObject(data) || !Array.isArray(data.quote)) return undefined;
  if (data.quote.length === 0) return 'empty';
  const first: unknown = data.quote[0];
  if (!isJsonObject(first)) return undefined;
  return decimalOf(first.price);
}

/**
 * The converter's amount, currency and last converted price. Typing waits 500 ms after the last
 * change; a currency choice asks at once; only the answer to the latest request is applied.
 */
export class ConverterViewModel extends ChangeNotifier {
  swapped = false;
  price = new Decimal(0);
  fiatCode = 'USD';
  fiatName = '';
  amount = new Decimal(1);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private token = 0;

  constructor(
    private readonly coincode: string,
    private readonly api: CoinDetailApi,
  ) {
    super();
  }

  /** A change of the amount field's text. */
  amountChanged(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '' || !/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return;
    this.amount = new Decimal(trimmed);
    this.notifyListeners();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.loadConvertRate(this.fiatCode);
    }, CONVERT_DEBOUNCE_MS);
  }

  chooseCurrency(code: string, fullname: string): void {
    this.fiatCode = code;
    this.fiatName = fullname;
    this.notifyListeners();
    void this.loadConvertRate(code);
  }

  swap(): void {
    this.swapped = !this.swapped;
    this.notifyListeners();
  }

  /** The value shown on the fiat side, before formatting. */
  shownValue(profile: CoinProfilesModel): Decimal {
    return this.price.gt(0) ? this.price : (profile.priceUsd ?? new Decimal(0));
  }

  async loadConvertRate(code: string): Promise<void> {
    const token = ++this.token;
    let reply: unknown;
    try {
      reply = await this.api.priceConverter(this.amount.toFixed(), this.coincode, code);
    } catch (error) {
      debugPrint('price converter failed', error);
      return;
    }
    if (token !== this.token || this.isDisposed) return;
    let price: Decimal | undefined | 'empty';
    try {
      price = quotePrice(reply);
    } catch (error) {
      debugPrint('price converter reply unreadable', error);
      return;
    }
    if (price === undefined) {
      debugPrint('price converter reply of another shape', reply);
      return;
    }
    if (price !== 'empty') this.price = price;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}

/** The low/high bar's fill for the range: 0 to 1. */
export function lowHighProgress(
  price: Decimal | undefined,
  low: Decimal | undefined,
  high: Decimal | undefined,
): number {
  if (!price || !high || !low) return 0;
  if (high.eq(low) || low.lte(0) || high.lte(0) || price.lte(0)) return 0;
  const p = price.minus(low).div(high.minus(low)).toNumber();
  if (p < 0) return 0;
  return Math.min(p, 1);
}

/** The first 6 and the last 7 characters of an address longer than 13. */
export function shortAddr(address: string): string {
  if (address.length <= 13) return address;
  return `${address.slice(0, 6)}...${address.slice(-7)}`;
}

/** Texts of the contract chips: up to three; a third chip stands for all of them. */
export function contractChips(
  names: readonly string[],
  more: string,
): { text: string; more: boolean }[] {
  const n = Math.min(names.length, 3);
  return Array.from({ length: n }, (_, i) =>
    names.length >= 3 && i === 2
      ? { text: `${more}(${names.length}+)`, more: true }
      : { text: names[i], more: false },
  );
}

/** The shortest text of a real, with ".0" on a whole number: 25 reads 25.0, 12.5 reads 12.5. */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The fixed 14 colours of the allocation chart; allocations past them take the colours again. */
export const ALLOCATION_PALETTE = [
  '#3688FC',
  '#F8B250',
  '#845BEF',
  '#13D38E',
  '#EA3943',
  '#C436FC',
  '#99A6B9',
  '#36E2FC',
  '#0293EE',
  '#3688FC',
  '#F8B250',
  '#845BEF',
  '#13D38E',
  '#EA3943',
] as const;

export function allocationColor(index: number): string {
  return ALLOCATION_PALETTE[index % ALLOCATION_PALETTE.length];
}

/** Which bottom positions of the holder chart carry a date label, for n trend rows. */
export function labelledPosition(x: number, n: number): boolean {
  if (n >= 1 && n <= 6) return true;
  if (n >= 8 && n <= 10) return x % 2 === 0;
  if ((n >= 12 && n <= 20) || (n >= 22 && n <= 29)) return x % 4 === 0;
  return [0, 4, 9, 14, 19, 24, 29].includes(x);
}

/** The left label of the holder chart at value v for the axis maximum m, or "". */
export function leftLabel(v: number, m: number): string {
  const whole = Math.trunc(v);
  if (m < 21) return whole % 4 === 0 ? `${whole}%` : '';
  if (v > 99) return '100%';
  if (v === m) return '';
  return whole % 20 === 0 ? `${whole}%` : '';
}

/** Day label of a social row: the yyyyMMdd day's month and day, "MM/dd". */
export function socialDayLabel(day: unknown): string {
  const text = String(day);
  return `${text.slice(4, 6)}/${text.slice(6, 8)}`;
}

/** Values and day labels of a social series; rows with fewer than two values are skipped. */
export function socialSeries(rows: readonly unknown[] | undefined): {
  values: number[];
  labels: string[];
} {
  const values: number[] = [];
  const labels: string[] = [];
  for (const row of rows ?? []) {
    if (!Array.isArray(row) || row.length < 2) continue;
    const value = Number(String(row[1]));
    if (!Number.isFinite(value)) continue;
    values.push(Math.trunc(value));
    labels.push(socialDayLabel(row[0]));
  }
  return { values, labels };
}

/** The sale period of a token sale. */
export function salePeriod(
  istba: boolean | undefined,
  start: number | undefined,
  end: number | undefined,
  format: (time: number) => string,
  inThePast: string,
): string {
  if (istba === true) return 'TBA';
  const s = start ?? 0;
  const e = end ?? 0;
  if (s > 0 && e > 0) return `${format(s)} \u2014 ${format(e)}`;
  if (s > 0 && e === 0) return `${format(s)} \u2014 `;
  return inThePast;
}
