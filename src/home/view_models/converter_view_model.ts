import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { FiatCurrencyItem } from '../../model';
import { MarketToolsService } from '../services/market_tools_service';
import type { VirtualCurrencyModel } from './currency_picker_view_model';

/** How long the amount must rest before it is converted. */
export const CONVERT_PAUSE_MS = 1000;

/** Only digits and points can be typed into an amount. */
export function amountInput(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/**
 * The amount a conversion sends, or nothing: an empty field counts as one coin; a text that
 * begins with a point, has two points or is not above zero sends nothing.
 */
export function amountToSend(text: string): string | undefined {
  const amount = text === '' ? '1' : text;
  if (!/^[0-9]+(\.[0-9]*)?$/.test(amount)) return undefined;
  return Number(amount) > 0 ? amount : undefined;
}

/** The code a picked coin converts by: its code, or its name in lower case without spaces. */
export function coinCodeOf(coin: Pick<VirtualCurrencyModel, 'code' | 'name'>): string {
  return coin.code !== '' ? coin.code : coin.name.toLowerCase().replace(/\s/g, '');
}

export function coinLogoOf(code: string): string {
  return `/logo/1/${code}.png`;
}

/**
 * One coin amount into one fiat currency. Typing waits for a pause; a pick converts at once.
 * Only the answer to the latest request is shown, whatever order the answers come in.
 */
export class ConverterViewModel extends ChangeNotifier {
  coinCode = 'bitcoin';
  coinName = 'Bitcoin';
  coinSymbol = 'BTC';
  coinLogo = coinLogoOf('bitcoin');
  fiatCode = 'USD';
  fiatName = 'US Dollar';
  fiatLogo = '/logo/faits/usd.svg';
  amount = '1';
  result = '';
  /** The last failed conversion's error text, and how many have failed: each one is told. */
  failure = '';
  failures = 0;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private asked = 0;

  constructor(private readonly service: MarketToolsService = MarketToolsService.instance) {
    super();
  }

  /** A change of the amount field, its text or only its cursor: the pause starts again. */
  amountChanged(text: string = this.amount): void {
    const changed = text !== this.amount;
    this.amount = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.convert();
    }, CONVERT_PAUSE_MS);
    if (changed) this.notifyListeners();
  }

  async convert(): Promise<void> {
    const amount = amountToSend(this.amount);
    if (amount === undefined) return;
    const asked = ++this.asked;
    try {
      const answer = await this.service.convert(amount, this.coinCode, this.fiatCode.toLowerCase());
      if (asked !== this.asked || this.isDisposed) return;
      const quote = answer.quote?.[0];
      if (!quote) return;
      this.result = quote.price?.toFixed() ?? '';
      this.notifyListeners();
    } catch (error) {
      debugPrint('converter: conversion failed', error);
      if (asked !== this.asked || this.isDisposed) return;
      // The last result stays; the page says that it could not be brought up to date.
      this.failure = error instanceof Error ? error.toString() : String(error);
      this.failures += 1;
      this.notifyListeners();
    }
  }

  pickCoin(coin: VirtualCurrencyModel): void {
    this.coinCode = coinCodeOf(coin);
    this.coinLogo = coinLogoOf(this.coinCode);
    this.coinSymbol = coin.symbol !== '' ? coin.symbol : coin.name;
    this.coinName = coin.name;
    this.notifyListeners();
    void this.convert();
  }

  pickFiat(item: FiatCurrencyItem): void {
    this.fiatLogo = item.logo ?? '';
    this.fiatCode = (item.exchangeCurrency ?? '').toUpperCase();
    this.fiatName = item.fullname ?? '';
    this.notifyListeners();
    void this.convert();
  }

  override dispose(): void {
    // A conversion still waiting for its pause is dropped with the screen.
    clearTimeout(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
