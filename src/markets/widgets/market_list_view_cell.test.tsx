import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, writePref } from '../../core/prefs/preference_keys';
import { jsonDecode } from '../../json/json_codec';
import { JsonNumber } from '../../json/json_value';
import { Decimal, MarketIndexListDetail } from '../../model';
import { ChangeRateBgWidget } from '../../ui/kit';
import { AppColors } from '../../ui/styles';
import { priceText } from '../shared/currency_texts';
import { MarketRowStore } from '../view_models/market_row_store';
import { MarketListViewCell } from './market_list_view_cell';

function coin(code: string, price: string, change: string, symbol = code): MarketIndexListDetail {
  return new MarketIndexListDetail().fromJson({
    coincode: code,
    symbol,
    price_usd: new JsonNumber(price),
    changerate: new JsonNumber(change),
  });
}

/** The price text the list shows for a USD price. */
const shown = (usd: string) => priceText(new Decimal(usd), new Decimal(0));

function push(store: MarketRowStore, code: string, row: string): void {
  act(() => store.applyFrame(new Map([[`coin:${code}`, jsonDecode(row)]])));
}

/** The pill as the shared change widget draws it for `rate`. */
function pillFor(rate: number) {
  const { container, unmount } = render(<ChangeRateBgWidget changeRate={rate} />);
  const pill = container.querySelector<HTMLElement>('[data-testid="change-badge"]')!;
  const look = {
    className: pill.className,
    background: pill.style.background,
    color: pill.style.color,
    text: pill.textContent,
  };
  unmount();
  return look;
}

/** A colour as an inline style reads it back. */
function cssColor(color: string): string {
  const probe = document.createElement('span');
  probe.style.background = color;
  return probe.style.background;
}

function pillOf(row: HTMLElement) {
  const pill = row.querySelector<HTMLElement>('[data-testid="change-badge"]')!;
  return {
    className: pill.className,
    background: pill.style.background,
    color: pill.style.color,
    text: pill.textContent,
  };
}

/** Fades started or replayed on row elements, with the colour their target had then. */
let animated: Array<{ target: HTMLElement; color: string; keyframes: Keyframe[] }>;
/** Animations made, as against replayed. */
let made: number;

/** Enough of an animation for the row: it can be replayed from its start. */
function fakeAnimation(target: HTMLElement, keyframes: Keyframe[]): Animation {
  const started = () =>
    animated.push({ target, color: target.style.background || target.style.color, keyframes });
  started();
  made += 1;
  return {
    effect: { target },
    currentTime: 0,
    play: started,
    cancel: () => undefined,
  } as unknown as Animation;
}

beforeEach(() => {
  animated = [];
  made = 0;
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: HTMLElement, keyframes: Keyframe[]) {
      return fakeAnimation(this, keyframes);
    },
  });
});

afterEach(() => {
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  writePref(PrefKeys.chartColors, 'greered');
  vi.useRealTimers();
});

function renderCell(store: MarketRowStore, top = 0) {
  const view = render(
    <MarketListViewCell index={0} code="a" store={store} top={top} onTap={() => undefined} />,
  );
  const row = () => view.getByTestId('market-row');
  const price = () => view.getByTestId('market-row-price').textContent;
  return { ...view, row, price };
}

describe('a live row', () => {
  it.each([
    { setting: 'greered', row: '[0, 2.5, 0, 4.25, 0, 0, 0]', usd: '2.5', rate: 4.25 },
    { setting: 'redgreen', row: '[0, 2.5, 0, 4.25, 0, 0, 0]', usd: '2.5', rate: 4.25 },
    { setting: 'greered', row: '[0, 0.5, 0, -12345.5, 0, 0, 0]', usd: '0.5', rate: -12345.5 },
  ])(
    'under $setting shows the pushed price and the shared pill for $rate',
    ({ setting, row, usd, rate }) => {
      writePref(PrefKeys.chartColors, setting);
      const store = new MarketRowStore();
      store.replace([coin('a', '1', '1')]);
      const cell = renderCell(store);
      push(store, 'a', row);
      expect(cell.price()).toBe(shown(usd));
      expect(pillOf(cell.row())).toEqual(pillFor(rate));
    },
  );

  it('keeps the pushed values when the view draws the row again, and follows a new record', () => {
    const store = new MarketRowStore();
    store.replace([coin('a', '1', '1')]);
    const cell = renderCell(store);
    const first = cell.price();
    push(store, 'a', '[0, 2, 0, -3, 0, 0, 0]');
    push(store, 'a', '[0, 1, 0, 1, 0, 0, 0]');
    // Back to the values the view drew first, then moved by the list: nothing stale shows.
    cell.rerender(
      <MarketListViewCell index={0} code="a" store={store} top={56} onTap={() => undefined} />,
    );
    expect([cell.price(), pillOf(cell.row())]).toEqual([first, pillFor(1)]);
    push(store, 'a', '[0, 7, 0, -2, 0, 0, 0]');
    cell.rerender(
      <MarketListViewCell index={0} code="a" store={store} top={112} onTap={() => undefined} />,
    );
    expect([cell.price(), pillOf(cell.row())]).toEqual([shown('7'), pillFor(-2)]);
    act(() => store.replace([coin('a', '9', '5', 'NEW')]));
    expect([cell.price(), pillOf(cell.row()), cell.row().textContent]).toEqual([
      shown('9'),
      pillFor(5),
      expect.stringContaining('NEW'),
    ]);
  });

  it('flashes once per move, in the colour of the move, only after it has settled', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    const store = new MarketRowStore();
    store.replace([coin('a', '1', '1')]);
    const cell = renderCell(store);
    const tint = cell.row().firstElementChild as HTMLElement;
    const copy = cell.getByTestId('market-row-price').lastElementChild as HTMLElement;
    const flashes = () => animated.filter((a) => a.target === copy).map((a) => a.color);
    // The first showing fades in by the style sheet, with no fade started from script.
    expect(cell.row().classList.contains('fadeIn')).toBe(true);
    expect(flashes()).toEqual([]);
    vi.setSystemTime(5000);
    push(store, 'a', '[0, 2, 0, 1, 0, 0, 0]');
    push(store, 'a', '[0, 2, 0, 1, 0, 0, 0]');
    push(store, 'a', '[0, 1.5, 0, 1, 0, 0, 0]');
    push(store, 'a', '[0, 1.25, 0, 1, 0, 0, 0]');
    expect(flashes()).toEqual([AppColors.green, AppColors.red, AppColors.red].map(cssColor));
    // Every flash replays the row's two fades, which move opacity alone.
    expect(made).toBe(2);
    expect(
      animated.every((a) => a.keyframes.every((k) => Object.keys(k).join() === 'opacity')),
    ).toBe(true);
    expect(animated.filter((a) => a.target === tint)).toHaveLength(3);
    // The tint starts from the move's colour once the row is no longer new.
    expect(tint.style.background).toBe(cssColor(AppColors.red.slice(0, 7) + '1A'));
    // The flash over the price leaves its text the price alone.
    expect(cell.price()).toBe(shown('1.25'));
    // Drawn again without a new move, it does not replay the last flash.
    cell.rerender(
      <MarketListViewCell index={0} code="a" store={store} top={56} onTap={() => undefined} />,
    );
    expect(flashes()).toHaveLength(3);
    expect(cell.row().classList.contains('fadeIn')).toBe(true);
    // Built again after scrolling back, it does not fade in again either.
    cell.unmount();
    const back = renderCell(store);
    expect(back.row().classList.contains('fadeIn')).toBe(false);
    expect(flashes()).toHaveLength(3);
  });

  it('stops writing into the row once it is gone', () => {
    const store = new MarketRowStore();
    store.replace([coin('a', '1', '1')]);
    const cell = renderCell(store);
    const price = cell.getByTestId('market-row-price');
    cell.unmount();
    push(store, 'a', '[0, 3, 0, 1, 0, 0, 0]');
    expect(price.textContent).toBe(shown('1'));
  });
});
