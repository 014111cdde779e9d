// A bare page of live rows on the app's own socket client and lifecycle, for the end-to-end
// tests, until the real market list exists. Plain JavaScript: the node-side type check would
// otherwise follow it into the app's sources, which only the app's own build reads.
import { startAppLifecycle } from '/src/core/lifecycle/index.ts';
import { WebSocketDataUtility } from '/src/core/websocket/web_socket_data_utility.ts';
import { WebSocketUtility } from '/src/core/websocket/web_socket_utility.ts';

const params = new URLSearchParams(location.search);
const isTicker = params.get('channel') === 'ticker';
const channel = isTicker ? 'ticker' : 'coin';
const list = document.getElementById('rows');
const rows = new Map();
const socket = WebSocketUtility.getInstance();
let frames = 0;
let badFrames = 0;

function showRows(codes) {
  list.replaceChildren();
  rows.clear();
  for (const code of codes) {
    const item = document.createElement('li');
    const price = document.createElement('span');
    price.dataset.testid = `price-${code}`;
    price.textContent = '--';
    item.append(`${code} `, price);
    list.append(item);
    rows.set(`${channel}:${code}`, price);
  }
  socket.subscribe(codes, isTicker);
}

function onMessage(frame) {
  if (typeof frame === 'string') return;
  let map;
  try {
    map = WebSocketDataUtility.getWebsocketTickerDataArray(frame);
  } catch (error) {
    badFrames += 1;
    document.body.dataset.badFrames = String(badFrames);
    throw error;
  }
  frames += 1;
  document.body.dataset.frames = String(frames);
  for (const [key, data] of map) {
    const price = rows.get(key);
    if (price && Array.isArray(data)) price.textContent = String(data[isTicker ? 2 : 1]);
  }
}

startAppLifecycle();
socket.initWebSocket(
  (message) => console.info('socket error', message),
  onMessage,
  () => socket.initHeartBeat(),
);
showRows((params.get('codes') ?? '').split(',').filter(Boolean));
window.liveRows = { showRows };
