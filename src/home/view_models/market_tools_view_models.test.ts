/*
 * Drives the view models of the market overview, the converter, the currency pickers and the chain
 * list, along with the helper functions that read replies and format values. Each model gets a
 * fake service whose calls stay pending until the test settles them, so answers can come late, in
 * reverse order or as errors. A case usually starts a load, settles the recorded calls by method
 * name and position, awaits `flush` so that the model's continuations run, and then reads the
 * model's fields. The converter cases also fake the timers, because a typed amount waits before it
 * is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplyMisshaped, ReplyRefused, RequestFailure } from '../../core/http/request_failure';
import { JsonNumber } from '../../json';
import {
  ChainListInfo,
  ChainListModel,
  ConverterModel,
  ConverterQuote,
  Decimal,
  FiatCurrencyItem,
  FiatCurrencyModel,
  GlobalMarketModel,
  GlobalTopStatisticsModel,
} from '../../model';
import type { MarketToolsService } from '../services/market_tools_service';
import { ChainListViewModel } from './chain_view_models';
import { amountToSend, ConverterViewModel } from './converter_view_model';
import { coinPicker, fiatPicker, readCoinList } from './currency_picker_view_model';
import { MarketOverviewViewModel, percentText, readHistory } from './market_overview_view_model';
import { flush } from '../../test_support/flush';

/**
 * One recorded request. `resolve` and `reject` settle the very promise the model was given, so
 * calling one of them plays the server's answer.
 */
interface Call {
  method: string;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** A service whose every call waits until the test answers it. */
function fakeService() {
  // Made anew for each fake, so positions count from 0 within a test.
  const calls: Call[] = [];
  const service = new Proxy(
    {},
    {
      // Every property read gives a recording function, so no method has to be listed, and a call
      // under an unexpected name shows up only as a missing entry under the expected one. The
      // promise body runs synchronously: the call is in `calls` as soon as the model has made it.
      // Even `then` is answered this way, so never await the service itself or return it bare from
      // an async function; that would wait forever.
      get:
        (_, method: string) =>
        (...args: unknown[]) =>
          new Promise((resolve, reject) => calls.push({ method, args, resolve, reject })),
    },
  ) as MarketToolsService;
  // Filters at the moment it is asked: the array is a snapshot, and index n is the n-th request of
  // that method, counted from 0. Ask again after an action to see new requests.
  const of = (method: string) => calls.filter((c) => c.method === method);
  return { service, calls, of };
}

/**
 * With one argument both series get the same points, because a reply needs two arrays to be read
 * at all.
 */
const history = (marketcap: unknown[], vol: unknown[] = marketcap) => ({
  code: 200,
  data: { marketcap, vol },
});

const share = (symbol: string, percentage: number) =>
  Object.assign(new GlobalTopStatisticsModel(), { coinsymbol: symbol, percentage });

describe('history replies', () => {
  it.each([
    [
      'numbers and numeric texts',
      history([
        [20240101, 5],
        ['20240102', '6.5'],
      ]),
      [
        [20240101, 5],
        [20240102, 6.5],
      ],
    ],
    [
      'numbers kept as written',
      history([[new JsonNumber('20240101'), new JsonNumber('1e12')]]),
      [[20240101, 1e12]],
    ],
    [
      'a point that is not a number is left out',
      history([[20240101, 'n/a'], [20240102, 7], [20240103], 'x']),
      [[20240102, 7]],
    ],
  ])('%s', (_, reply, points) => {
    // Points come out as pairs of plain numbers whatever form they arrived in. In the last row one
    // bad point does not spoil the series: of four entries only `[20240102, 7]` has two numeric
    // parts.
    expect(readHistory(reply)?.marketcap).toEqual(points);
  });

  it.each([
    ['an empty data object', { code: 200, data: {} }],
    ['no data', { code: 200 }],
    ['a series that is not an array', { code: 200, data: { marketcap: [], vol: 'none' } }],
    ['no object at all', 'busy'],
  ])('%s changes nothing', (_, reply) => {
    // Undefined, not a pair of empty series, tells the caller that there is nothing to replace the
    // shown history with. One bad series is enough: `marketcap` is a valid empty array in the
    // third row, yet `vol` as a text voids the whole reply.
    expect(readHistory(reply)).toBeUndefined();
  });

  it.each([
    [52, '52.0'],
    [undefined, '0.0'],
    [52.35, '52.35'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the percentage %s reads %s', (value, text) => {
    // A whole number gains ".0" and an absent one reads as zero, while other fractions are written
    // out in full, without rounding: 0.1 + 0.2 keeps all its digits.
    expect(percentText(value)).toBe(text);
  });
});

describe('market overview', () => {
  // Brings a model to its loaded state. The load is not awaited, since its answers are given only
  // afterwards. Each method's request 0 is used up here, so the tests below find their own
  // requests from index 1 on.
  async function opened() {
    const fake = fakeService();
    const model = new MarketOverviewViewModel(fake.service);
    void model.loadData();
    fake.of('getHistory')[0].resolve(history([[20240101, 1]]));
    fake.of('getGlobalMarket')[0].resolve(new GlobalMarketModel());
    fake.of('getShares')[0].resolve([share('BTC', 60)]);
    await flush();
    return { ...fake, model };
  }

  it('asks the start range, the figures and the market-cap shares once', async () => {
    const { calls, model } = await opened();
    // Compares the whole call log, so an extra request or another order fails too.
    expect(calls.map((c) => [c.method, ...c.args])).toEqual([
      ['getHistory', '1m'],
      ['getGlobalMarket'],
      ['getShares', 1],
    ]);
    expect(model.globalMarketInfo).toBeDefined();
    expect(model.marketCapHistory).toEqual([[20240101, 1]]);
  });

  it('shows the history of the last range asked, whatever order the answers come in', async () => {
    const { of, model } = await opened();
    model.selectRange('7d');
    model.selectRange('3m');
    // The skipped first element is the start range's request, already answered in `opened`.
    const [, sevenDays, threeMonths] = of('getHistory');
    expect([sevenDays.args, threeMonths.args]).toEqual([['7d'], ['3m']]);
    // The newer request is answered first. The older answer then arrives last and has to be
    // ignored, or the chart would show 7d under the selected 3m.
    threeMonths.resolve(history([[20240301, 3]]));
    await flush();
    sevenDays.resolve(history([[20240107, 7]]));
    await flush();
    expect(model.marketCapHistory).toEqual([[20240301, 3]]);
  });

  it('taps: the selected range asks nothing, the selected series tab asks again', async () => {
    const { of, model } = await opened();
    // 1m is the range the model starts with, so the count stays at one. The series tab below is
    // also the selected one, yet it sends a second request with the range unchanged.
    model.selectRange('1m');
    expect(of('getHistory')).toHaveLength(1);
    model.selectLineTab(0);
    expect(of('getHistory').map((c) => c.args)).toEqual([['1m'], ['1m']]);
  });

  it('pie tabs ask only for a share kind not shown, and the latest kind wins', async () => {
    const { of, model } = await opened();
    // Kind 1 is already shown by tab 0, so nothing is asked. The tab index and the kind differ by
    // one: tab 0 asks kind 1, tab 1 asks kind 2.
    model.selectPieTab(0);
    expect(of('getShares')).toHaveLength(1);
    model.selectPieTab(1);
    // Going back asks kind 1 a second time, because the request for kind 2 has replaced it as the
    // latest kind even though no answer has come yet.
    model.selectPieTab(0);
    const [, volume, cap] = of('getShares');
    expect([volume.args, cap.args]).toEqual([[2], [1]]);
    // The latest request is answered first, and the late ETH answer of kind 2 must not replace its
    // BTC share.
    cap.resolve([share('BTC', 61)]);
    await flush();
    volume.resolve([share('ETH', 30)]);
    await flush();
    expect(model.dominanceList.map((s) => s.coinsymbol)).toEqual(['BTC']);
    expect(model.pieChartType).toBe(1);
  });

  it.each([
    ['no network', new RequestFailure('-10086'), 2],
    ['a connect time-out', new RequestFailure('-10088'), 2],
    ['a refused call', new ReplyRefused({ code: 500, msg: 'busy' }), 3],
    ['a bad status', new RequestFailure('-10087'), 3],
  ])(
    'a first load failing with %s offers Retry of kind %i, which loads',
    async (_, error, kind) => {
      const { of, service } = fakeService();
      const model = new MarketOverviewViewModel(service);
      // The history request is left pending on purpose: the failure of the figures alone is enough
      // to set `failure`, even with the shares answered.
      void model.loadData();
      of('getGlobalMarket')[0].reject(error);
      of('getShares')[0].resolve([]);
      await flush();
      // Kind 2 stands for a connection that was not made, kind 3 for a call that got through but
      // was refused or came back with a bad status.
      expect(model.failure).toBe(kind);
      expect(model.globalMarketInfo).toBeUndefined();

      void model.retry();
      // Checked before any answer: the failure goes away as soon as Retry starts. Index 1 below is
      // the repeated request of each method.
      expect(model.failure).toBeUndefined();
      of('getGlobalMarket')[1].resolve(new GlobalMarketModel());
      of('getShares')[1].resolve([share('BTC', 60)]);
      await flush();
      expect(model.globalMarketInfo).toBeDefined();
      // The history had not answered: Retry asks it again.
      expect(of('getHistory')).toHaveLength(2);
    },
  );
});

describe('converter', () => {
  // The one-second pause is stepped through by hand. The real timers come back after each case, so
  // the other groups are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const quote = (price: string) =>
    Object.assign(new ConverterModel(), {
      quote: [Object.assign(new ConverterQuote(), { price: new Decimal(price) })],
    });

  it.each([
    ['', '1'],
    ['2', '2'],
    ['0.5', '0.5'],
    ['00.5', '00.5'],
    ['3.', '3.'],
    ['.5', undefined],
    ['0', undefined],
    ['0.000', undefined],
    ['1.2.3', undefined],
  ])('the amount "%s" sends %s', (text, sent) => {
    // An empty text counts as 1, and an accepted text is sent exactly as typed, even "00.5" or
    // "3.". Undefined means there is nothing to send: no digit before the point, a value of zero,
    // or a second point.
    expect(amountToSend(text)).toBe(sent);
  });

  it('sends once, a second after the last change of the text or of the cursor', async () => {
    const { of, service } = fakeService();
    const model = new ConverterViewModel(service);
    model.amountChanged('2');
    await vi.advanceTimersByTimeAsync(600);
    model.amountChanged('25');
    await vi.advanceTimersByTimeAsync(600);
    // Only the cursor moved: the pause starts again.
    model.amountChanged();
    // The changes came at 0, 600 and 1200 ms. This step ends at 2199 ms, past the moments when the
    // first two would have been sent (1000 and 1600), and still nothing is out; the next
    // millisecond completes 1200 + 1000. The single request carries the last text, "25".
    await vi.advanceTimersByTimeAsync(999);
    expect(of('convert')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(of('convert').map((c) => c.args)).toEqual([['25', 'bitcoin', 'usd']]);
  });

  it('a pick converts at once; a coin without a code takes one from its name', async () => {
    const { of, service } = fakeService();
    const model = new ConverterViewModel(service);
    model.amountChanged('3');
    const item = Object.assign(new FiatCurrencyItem(), {
      exchangeCurrency: 'eur',
      fullname: 'Euro',
      logo: '/logo/eur.svg',
    });
    // No time is advanced before the check, so both requests come from the picks themselves and
    // already carry the typed 3.
    model.pickFiat(item);
    model.pickCoin({ code: '', name: 'Wrapped Sample Token', symbol: '' });
    expect(of('convert').map((c) => c.args)).toEqual([
      ['3', 'bitcoin', 'eur'],
      ['3', 'wrappedsampletoken', 'eur'],
    ]);
    // With no symbol the coin shows its name, and the logo path is built from the code derived
    // from that name: lower case, spaces removed. The fiat code is sent in lower case but shown in
    // upper case.
    expect([model.fiatCode, model.coinSymbol, model.coinLogo]).toEqual([
      'EUR',
      'Wrapped Sample Token',
      '/logo/1/wrappedsampletoken.png',
    ]);
    // The typed amount was still waiting: it is dropped with the screen.
    model.dispose();
    // Twice the pause, so a timer that survived `dispose` would have added a third request.
    await vi.advanceTimersByTimeAsync(2000);
    expect(of('convert')).toHaveLength(2);
  });

  it('shows the answer to the latest request, and a failure in place of its figure', async () => {
    const { of, service } = fakeService();
    const model = new ConverterViewModel(service);
    void model.convert();
    // Set directly rather than through `amountChanged`, so no pause is started and `convert` is
    // the only source of requests here.
    model.amount = '2';
    void model.convert();
    const [one, two] = of('convert');
    two.resolve(quote('130000.50'));
    await flush();
    one.resolve(quote('65000'));
    await flush();
    // The late 65000 belongs to the first request and is dropped. The price is shown without its
    // trailing zero.
    expect(model.result).toBe('130000.5');
    void model.convert();
    of('convert')[2].reject(new RequestFailure('-10086'));
    await flush();
    expect([model.result, String(model.failure)]).toEqual(['', '-10086']);
    void model.convert();
    of('convert')[3].resolve(new ConverterModel());
    await flush();
    // An answer without a quote brings no figure and leaves the earlier failure standing; only the
    // quote that follows clears it.
    expect([model.result, model.failure]).toEqual(['', new RequestFailure('-10086')]);
    void model.convert();
    of('convert')[4].resolve(quote('130000.50'));
    await flush();
    expect([model.result, model.failure]).toEqual(['130000.5', undefined]);
  });
});

describe('currency pickers', () => {
  it.each([
    ['the number 200', 200],
    ['the text "200"', '200'],
    ['a kept number', new JsonNumber('200')],
  ])('a coin list with the code as %s gives its rows of four items or more', (_, code) => {
    // The same rows are read under each form of the code. The first has exactly four items and
    // stays, "short" has three and is dropped, and the third is kept with its fifth item ignored.
    // Its empty code and symbol pass through as they are, and the converter handles such a coin by
    // its name.
    const read = readCoinList({
      code,
      data: [
        ['bitcoin', 'Bitcoin', 'BTC', 1],
        ['short', 'Short', 'SH'],
        ['', 'Wrapped', '', 2, 'x'],
      ],
    });
    expect(read).toEqual({
      coins: [
        { code: 'bitcoin', name: 'Bitcoin', symbol: 'BTC' },
        { code: '', name: 'Wrapped', symbol: '' },
      ],
    });
  });

  it.each([
    ['an object', { list: [['bitcoin', 'Bitcoin', 'BTC', 1]] }],
    ['a text', 'bitcoin'],
    ['nothing', null],
  ])('a coin list whose data is %s fails as a reply of the wrong shape', (_, data) => {
    // A wrong shape throws, whereas the refusal below is returned as a value with its message, so
    // callers have to handle both ways.
    expect(() => readCoinList({ code: 200, data })).toThrow(ReplyMisshaped);
  });

  it('a refused coin list gives its message', () => {
    expect(readCoinList({ code: 500, msg: 'busy', data: [] })).toEqual({ msg: 'busy' });
  });

  const coins = [
    ['bitcoin', 'Bitcoin', 'BTC', 1],
    ['wbtc', 'Wrapped Bitcoin', 'WBTC', 2],
    ['ethereum', 'Ethereum', 'ETH', 3],
  ];

  it('the coin picker matches symbols in any case, never names', async () => {
    const { of, service } = fakeService();
    const model = coinPicker('Ethereum', service);
    void model.load();
    of('getCoinList')[0].resolve({ code: 200, data: coins });
    await flush();
    const shown = () => model.shown.map((coin) => coin.symbol);
    expect(shown()).toEqual(['BTC', 'WBTC', 'ETH']);
    // The picker was opened with "Ethereum", the name of the third row: the current coin is found
    // by name although the search looks at symbols.
    expect(model.shown.filter((c) => model.isCurrent(c)).map((c) => c.symbol)).toEqual(['ETH']);
    model.search('bT');
    expect(shown()).toEqual(['BTC', 'WBTC']);
    // This text occurs in the name Wrapped Bitcoin but in no symbol, so the list becomes empty.
    model.search('wrapped');
    expect(shown()).toEqual([]);
    model.search('');
    expect(shown()).toEqual(['BTC', 'WBTC', 'ETH']);
  });

  it('a list that arrives after typing is filtered by the text typed', async () => {
    const { of, service } = fakeService();
    const model = coinPicker(undefined, service);
    void model.load();
    // Typed while the list is still pending, so the filter must be applied again when the rows
    // arrive.
    model.search('eth');
    of('getCoinList')[0].resolve({ code: '200', data: coins });
    await flush();
    expect(model.shown.map((coin) => coin.name)).toEqual(['Ethereum']);
  });

  it('the fiat picker matches full names, and a failed list offers Retry', async () => {
    const { of, service } = fakeService();
    const model = fiatPicker('US Dollar', service);
    void model.load();
    of('getFiatCurrencies')[0].reject(new RequestFailure('-10086'));
    await flush();
    expect(model.failure).toBe(2);
    void model.load();
    const faits = ['US Dollar', 'Euro', 'Russian Ruble'].map((fullname) =>
      Object.assign(new FiatCurrencyItem(), { fullname }),
    );
    of('getFiatCurrencies')[1].resolve(Object.assign(new FiatCurrencyModel(), { faits }));
    await flush();
    expect(model.failure).toBeUndefined();
    // The match ignores case and may start anywhere in the name. "Euro" stays out because it holds
    // "ur", not "ru".
    model.search('RU');
    expect(model.shown.map((item) => item.fullname)).toEqual(['Russian Ruble']);
  });
});

describe('chain list', () => {
  const chain = (name: string) => Object.assign(new ChainListInfo(), { code: name, name });

  it('each tab searches its own names in any case, and a late list takes the typed text', async () => {
    const { of, service } = fakeService();
    const model = new ChainListViewModel(service);
    void model.load();
    // Typed on tab 0 before the list exists. Tab 1 has no text of its own, so it later shows all
    // its names.
    model.search(0, 'ETH');
    of('getChainList')[0].resolve(
      Object.assign(new ChainListModel(), {
        networkList: [chain('Ethereum Mainnet'), chain('Base'), chain('Ethernity Chain')],
        testnetList: [chain('Sepolia'), chain('Holesky')],
      }),
    );
    await flush();
    const names = (tab: 0 | 1) => model.tabs[tab].shown.map((c) => c.name);
    expect(names(0)).toEqual(['Ethereum Mainnet', 'Ethernity Chain']);
    expect(names(1)).toEqual(['Sepolia', 'Holesky']);
    // The same text empties the test networks but finds one main network, which shows that each
    // tab keeps its own filter.
    model.search(1, ' Mainnet');
    expect(names(1)).toEqual([]);
    model.search(0, ' Mainnet');
    expect(names(0)).toEqual(['Ethereum Mainnet']);
    model.search(0, '');
    expect(names(0)).toEqual(['Ethereum Mainnet', 'Base', 'Ethernity Chain']);
  });
});
