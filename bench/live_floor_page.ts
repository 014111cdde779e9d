/**
 * The live coin list with no framework, the floor the app's list is measured against: the rows
 * in view of a list of many coins, kept on the stand-in's socket as the app keeps them, each
 * changed frame writing the row's changed texts and restarting its fades at once.
 *
 * The frames are decoded and the texts made by the app's own decoder and formatters, so what the
 * floor saves over the app is the view alone. Two ways to draw the fades:
 * - 'layers', as the app draws them: a tint under the row and the flash colour laid over the
 *   price, each shown at once and faded out by its opacity, the one animation of each replayed;
 * - 'colours': the row's background and the price's text colour animated themselves, from the
 *   flash colour to the plain one.
 *
 * Bundled into a classic script by the bench and started in a page of its own.
 */
import { NumberUtil } from '../src/core/format/number_util';
import { WebSocketDataUtility } from '../src/core/websocket/web_socket_data_utility';
import { JsonNumber } from '../src/json';
import { Decimal } from '../src/json/decimal';

export type FadeTechnique = 'layers' | 'colours';

export interface FloorCoin {
  code: string;
  symbol: string;
  name: string;
  priceUsd: string;
  changeRate: number;
  marketCap: string;
}

export interface FloorOptions {
  socketUrl: string;
  coins: FloorCoin[];
  /** The distance from one row's top to the next, CSS pixels, as the app lays them out. */
  rowPitch: number;
  /** The height of the app's scroller, CSS pixels. */
  viewHeight: number;
  fade: FadeTechnique;
  /** Where the coins' logos are, their codes and ".svg" following: the app's own pictures. */
  logoBase: string;
}

const GREEN = '#16C784';
const RED = '#EA3943';
const PLAIN_TEXT = '#000000';
const PAGE = '#FFFFFF';
const FADE_MS = 1000;
const FRESH_MS = 2000;
const SUBSCRIBE_AFTER_MS = 500;
/** Rows drawn beyond each edge of the view, as a list keeps a few ready. */
const OVERSCAN = 4;
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];

const STYLE = `
html, body { margin: 0; height: 100%; font-family: sans-serif; }
[data-testid="markets-scroller"] { position: absolute; left: 0; right: 0; top: 0; overflow-y: auto; }
[data-testid="markets-rows"] { position: relative; contain: strict; }
.row { position: absolute; left: 0; top: 0; width: 100%; display: flex; align-items: center;
  background: ${PAGE}; contain: strict; }
.tint { position: absolute; inset: 0; z-index: -1; opacity: 0; pointer-events: none; }
.rank { flex: none; margin: 0 10px 0 15px; min-width: 14px; font-size: 12px; color: #99A6B9; }
.logo { flex: none; position: relative; width: 20px; height: 20px; border-radius: 50%;
  overflow: hidden; background: #FFFFFF; margin-right: 10px; }
.logo img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.names { flex: none; width: 88px; display: flex; flex-direction: column; min-width: 0; }
.figures { flex: 1 1 0; min-width: 0; display: flex; flex-direction: column;
  align-items: flex-end; text-align: right; }
.bold { font-size: 14px; font-weight: 700; }
.sub { font-size: 12px; color: #99A6B9; margin-top: 3px; }
.cut { max-width: 100%; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.price { position: relative; color: ${PLAIN_TEXT}; }
.priceFlash { position: absolute; inset: 0; opacity: 0; pointer-events: none;
  mix-blend-mode: lighten; }
.change { flex: none; margin: 0 15px 0 20px; }
.pill { min-width: 72px; padding: 6px 4px; border-radius: 4px; text-align: center;
  font-size: 14px; font-weight: 700; color: #FFFFFF; }
`;

interface Record {
  coin: FloorCoin;
  price: Decimal;
  changeRate: number;
  priceText: string;
  changeText: string;
  up: boolean;
  createdAt: number | undefined;
}

interface RowView {
  index: number;
  root: HTMLElement;
  tint: HTMLElement;
  rank: Text;
  logo: HTMLImageElement;
  symbol: Text;
  name: Text;
  price: Text;
  priceBox: HTMLElement;
  priceFlash: HTMLElement;
  cap: Text;
  pill: HTMLElement;
  pillText: Text;
  pillColor: string;
  fades: Animation[];
  tintColor: string;
  flashColor: string;
}

function element(tag: string, className: string, parent: Node): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  parent.appendChild(made);
  return made;
}

function text(parent: Node): Text {
  const made = document.createTextNode('');
  parent.appendChild(made);
  return made;
}

function changeText(rate: number): string {
  return rate >= 0 ? `+${NumberUtil.formatChangerate(rate)}` : NumberUtil.formatChangerate(rate);
}

function priceText(price: Decimal): string {
  return NumberUtil.getPrice(price, '$', {}, 'en-US');
}

export function startFloor(options: FloorOptions): void {
  const { coins, rowPitch, fade } = options;
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);
  const scroller = element('div', '', document.body);
  scroller.dataset.testid = 'markets-scroller';
  scroller.style.height = `${options.viewHeight}px`;
  const list = element('div', '', scroller);
  list.dataset.testid = 'markets-rows';
  list.style.height = `${coins.length * rowPitch}px`;
  const rowHeight = rowPitch - 1;

  const records: Record[] = coins.map((coin) => {
    const price = new Decimal(coin.priceUsd);
    return {
      coin,
      price,
      changeRate: coin.changeRate,
      priceText: '',
      changeText: '',
      up: false,
      createdAt: undefined,
    };
  });
  const indexByCode = new Map(coins.map((coin, index) => [coin.code, index]));
  const shown = new Map<number, RowView>();
  const spare: RowView[] = [];

  const makeRow = (): RowView => {
    const root = element('div', 'row', list);
    root.dataset.testid = 'market-row';
    root.style.height = `${rowHeight}px`;
    const tint = element('span', 'tint', root);
    const rank = text(element('span', 'rank', root));
    const logo = element('img', '', element('span', 'logo', root)) as HTMLImageElement;
    logo.alt = '';
    logo.decoding = 'async';
    const names = element('div', 'names', root);
    const symbol = text(element('span', 'bold cut', names));
    const name = text(element('span', 'sub cut', names));
    const figures = element('div', 'figures', root);
    const priceBox = element('span', 'bold cut price', figures);
    priceBox.dataset.testid = 'market-row-price';
    const price = text(priceBox);
    const priceFlash = element('span', 'priceFlash', priceBox);
    const cap = text(element('span', 'sub cut', figures));
    const pill = element('div', 'pill', element('div', 'change', root));
    const pillText = text(pill);
    return {
      index: -1,
      root,
      tint,
      rank,
      logo,
      symbol,
      name,
      price,
      priceBox,
      priceFlash,
      cap,
      pill,
      pillText,
      pillColor: '',
      fades: [],
      tintColor: '',
      flashColor: '',
    };
  };

  /** The change's pill, writing only what differs from what the row shows. */
  const writeChange = (view: RowView, record: Record) => {
    if (view.pillText.nodeValue !== record.changeText) view.pillText.nodeValue = record.changeText;
    const fill = record.changeRate >= 0 ? GREEN : RED;
    if (fill !== view.pillColor) view.pill.style.background = view.pillColor = fill;
  };

  const draw = (view: RowView, index: number) => {
    const record = records[index];
    record.priceText ||= priceText(record.price);
    record.changeText ||= changeText(record.changeRate);
    view.index = index;
    view.root.style.transform = `translateY(${index * rowPitch}px)`;
    view.rank.nodeValue = String(index + 1).padStart(2, '0');
    view.logo.src = `${options.logoBase}${record.coin.code}.svg`;
    view.symbol.nodeValue = record.coin.symbol;
    view.name.nodeValue = record.coin.name;
    view.price.nodeValue = record.priceText;
    view.cap.nodeValue = NumberUtil.getVolume(Number(record.coin.marketCap), 'en-US');
    writeChange(view, record);
    record.createdAt ??= performance.now();
  };

  /**
   * The fade of one flash: the element's one animation sent back to its start, given new
   * keyframes only when its colours changed.
   */
  const replay = (
    last: Animation | undefined,
    target: HTMLElement,
    keyframes: () => Keyframe[],
    recoloured: boolean,
  ) => {
    if (!last) return target.animate(keyframes(), { duration: FADE_MS, easing: 'linear' });
    if (recoloured) (last.effect as KeyframeEffect).setKeyframes(keyframes());
    last.currentTime = 0;
    last.play();
    return last;
  };

  const flash = (view: RowView, record: Record, now: number) => {
    const color = record.up ? GREEN : RED;
    const fresh = now - (record.createdAt ?? now) < FRESH_MS;
    const [tintFade, priceFade] = view.fades;
    if (fade === 'layers') {
      const tintColor = fresh ? PAGE : `${color}1A`;
      if (tintColor !== view.tintColor) view.tint.style.background = view.tintColor = tintColor;
      if (color !== view.flashColor) view.priceFlash.style.background = view.flashColor = color;
      view.fades = [
        replay(tintFade, view.tint, () => FADE_OUT, false),
        replay(priceFade, view.priceFlash, () => FADE_OUT, false),
      ];
      return;
    }
    const from = fresh ? PAGE : `${color}1A`;
    const tintMoved = from !== view.tintColor;
    const priceMoved = color !== view.flashColor;
    view.tintColor = from;
    view.flashColor = color;
    view.fades = [
      replay(
        tintFade,
        view.root,
        () => [{ backgroundColor: from }, { backgroundColor: `${PAGE}1A` }],
        tintMoved,
      ),
      replay(priceFade, view.priceBox, () => [{ color }, { color: PLAIN_TEXT }], priceMoved),
    ];
  };

  const onFrame = (bytes: Uint8Array) => {
    const frame = WebSocketDataUtility.getWebsocketTickerDataArray(bytes);
    let now: number | undefined;
    for (const [key, data] of frame) {
      if (!key.startsWith('coin:') || !Array.isArray(data) || data.length < 7) continue;
      const index = indexByCode.get(key.slice(5));
      if (index === undefined) continue;
      const record = records[index];
      const priceValue = data[1] as unknown;
      const rateValue = data[3] as unknown;
      if (!(priceValue instanceof JsonNumber) || !(rateValue instanceof JsonNumber)) continue;
      const price = new Decimal(priceValue.text);
      const changeRate = Number(rateValue.text);
      const priceMoved = !price.equals(record.price);
      if (!priceMoved && changeRate === record.changeRate) continue;
      record.up = price.greaterThan(record.price);
      record.price = price;
      const rateMoved = changeRate !== record.changeRate;
      record.changeRate = changeRate;
      const view = shown.get(index);
      if (priceMoved) {
        record.priceText = priceText(price);
        if (view && view.price.nodeValue !== record.priceText)
          view.price.nodeValue = record.priceText;
      }
      if (rateMoved) {
        record.changeText = changeText(changeRate);
        if (view) writeChange(view, record);
      }
      if (view) flash(view, record, (now ??= performance.now()));
    }
  };

  const socket = new WebSocket(options.socketUrl);
  socket.binaryType = 'arraybuffer';
  socket.addEventListener('message', (event: MessageEvent) => {
    if (event.data instanceof ArrayBuffer) onFrame(new Uint8Array(event.data));
  });
  let subscribed: string[] = [];
  const subscribe = () => {
    if (socket.readyState !== WebSocket.OPEN) return;
    const codes = [...shown.keys()]
      .filter((index) => {
        const top = index * rowPitch - scroller.scrollTop;
        return top + rowPitch > 0 && top < scroller.clientHeight;
      })
      .map((index) => coins[index].code);
    const quoted = (list: string[]) => list.map((code) => `'${code}'`).join(',');
    if (subscribed.length > 0) {
      socket.send(`{"op":"unsubscribe","args":[${quoted(subscribed)}],"channel":"coin"}`);
    }
    socket.send(`{"op":"subscribe","args":[${quoted(codes)}],"channel":"coin"}`);
    subscribed = codes;
  };
  socket.addEventListener('open', subscribe);

  let settle: ReturnType<typeof setTimeout> | undefined;
  const layOut = () => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / rowPitch) - OVERSCAN);
    const last = Math.min(
      coins.length - 1,
      Math.ceil((scroller.scrollTop + scroller.clientHeight) / rowPitch) + OVERSCAN,
    );
    for (const [index, view] of shown) {
      if (index >= first && index <= last) continue;
      for (const animation of view.fades) animation.cancel();
      view.fades = [];
      shown.delete(index);
      spare.push(view);
    }
    for (let index = first; index <= last; index++) {
      if (shown.has(index)) continue;
      const view = spare.pop() ?? makeRow();
      draw(view, index);
      shown.set(index, view);
    }
    clearTimeout(settle);
    settle = setTimeout(subscribe, SUBSCRIBE_AFTER_MS);
  };
  scroller.addEventListener('scroll', layOut, { passive: true });
  layOut();
}
