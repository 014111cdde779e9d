import { quietSocket as makeQuietSocket } from '../../core/websocket/quiet_socket';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '../../core/events/event_bus';
import { JsonNumber } from '../../json/json_value';
import { MarketIndexListDetail, MarketIndexListModel } from '../../model';
import { MarketsIndexListViewModel } from '../view_models/markets_index_list_view_model';
import { MarketsIndexList } from './markets_index_list';

/** Resize observers that report only when the test says the browser has laid the page out. */
class LaidOutObserver {
  static all = new Set<LaidOutObserver>();
  private readonly targets: Element[] = [];
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    this.targets.push(target);
    LaidOutObserver.all.add(this);
  }
  unobserve() {}
  disconnect() {
    LaidOutObserver.all.delete(this);
  }
  static layOut() {
    act(() => {
      for (const observer of [...LaidOutObserver.all]) {
        const entries = observer.targets.map((target) => ({
          target,
          contentRect: { width: 360, height: 600 },
        }));
        observer.report(entries as unknown as ResizeObserverEntry[], observer as never);
      }
    });
  }
}

const quietSocket = makeQuietSocket();

function page(count: number): MarketIndexListModel {
  const model = new MarketIndexListModel();
  model.list = Array.from({ length: count }, (_, i) =>
    new MarketIndexListDetail().fromJson({
      coincode: `coin${i}`,
      symbol: `C${i}`,
      price_usd: new JsonNumber('1'),
      changerate: new JsonNumber('0'),
    }),
  );
  model.totalPages = 5;
  return model;
}

/** A scroller 600 px high at the top of the window, showing the list's rows from 300 px down. */
function makeScroller(): HTMLDivElement {
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 600 });
  document.body.append(scroller);
  return scroller;
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', LaidOutObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const top = this.dataset.testid === 'markets-rows' ? 300 : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
});
afterEach(() => {
  LaidOutObserver.all.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the first rows of a coin list', () => {
  it('are built once their place is read, those in view first, and never taken down again', async () => {
    const list = new MarketsIndexListViewModel({
      menuIndex: 0,
      categorycode: '',
      socket: quietSocket,
      bus: new EventBusUtils(),
      fetchPage: () => Promise.resolve(page(40)),
    });
    const scroller = makeScroller();
    render(
      <MarketsIndexList model={list} scroller={scroller} shown language="en" pinnedTop={0} />,
      { container: scroller },
    );
    await act(() => list.loadList(false));

    // The header is drawn; the rows wait for the browser's layout to tell where they go.
    expect(screen.getByTestId('markets-sort-header')).toBeTruthy();
    expect(screen.queryAllByTestId('market-row')).toHaveLength(0);

    const removed: Node[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((record) => removed.push(...record.removedNodes)),
    );
    watch.observe(screen.getByTestId('markets-rows'), { childList: true });

    LaidOutObserver.layOut();
    // 300 px of 56 px rows show: those 6 are built first, at the top of the rows' box.
    const built = () => screen.queryAllByTestId('market-row').map((row) => row.dataset.index);
    const upTo = (count: number) => Array.from({ length: count }, (_, i) => String(i));
    expect(built()).toEqual(upTo(6));
    expect(screen.getAllByTestId('market-row')[0].style.transform).toBe('translateY(0px)');

    // Once that frame is painted, 500 px more (9 rows) are built ahead of them.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(built()).toEqual(upTo(15));

    // The next reports find the rows in place.
    LaidOutObserver.layOut();
    await act(() => new Promise((done) => setTimeout(done, 0)));
    watch.takeRecords().forEach((record) => removed.push(...record.removedNodes));
    watch.disconnect();
    expect(built()).toEqual(upTo(15));
    expect(removed).toEqual([]);
  });
});
