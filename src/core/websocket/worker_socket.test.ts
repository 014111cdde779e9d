/*
 * Runs the page's hub against the worker's host in one thread, with a fake server socket at the
 * far end. A command from the page waits in a queue until `pump`, a batch from the host comes back
 * at once, and a batching span ends only with `runDue`, so each test sets the order in which the
 * two sides hear each other. A server socket exists only once the queued `open` command was
 * pumped, which is why the tests pump before they take one from `sockets`.
 */
import { gzipSync, strToU8 } from 'fflate';
import { EventBusUtils } from '../events/event_bus';
import {
  SocketWorkerHost,
  type HostedSocket,
  type SocketWorkerCommand,
  type SocketWorkerEvent,
} from './socket_worker_host';
import { WebSocketUtility, type SocketFrame } from './web_socket_utility';
import { SocketWorkerHub, type SocketWorkerPort } from './worker_socket';

/** The worker's WebSocket: the test plays the server. */
class ServerSide implements HostedSocket {
  binaryType: BinaryType = 'blob';
  readonly sent: string[] = [];
  readonly closeCodes: Array<number | undefined> = [];
  private readonly listeners = new Map<string, Array<(event: Event) => void>>();

  constructor(readonly url: string) {}

  send(text: string): void {
    this.sent.push(text);
  }

  close(code?: number): void {
    this.closeCodes.push(code);
  }

  /**
   * Each call stores a new array, so a listener added while `emit` is looping is not called for
   * that same event.
   */
  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: Event = new Event(type)): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  frame(data: ArrayBuffer | string): void {
    this.emit('message', new MessageEvent('message', { data }));
  }
}

function bytesOf(text: string): ArrayBuffer {
  const bytes = gzipSync(strToU8(text));
  // The compressed bytes may be a view into a larger buffer. The slice copies just their range, so
  // the frame holds nothing before or after the gzip data.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** A hub and a host joined as the page and its worker are, with the batching span run by hand. */
function joined() {
  const sockets: ServerSide[] = [];
  const batches: { batch: SocketWorkerEvent[]; transfer: ArrayBuffer[] }[] = [];
  const due: Array<() => void> = [];
  const pageListeners = new Map<string, Array<(event: Event) => void>>();
  let terminated = false;
  const host = new SocketWorkerHost({
    // Delivery is synchronous: when `post` returns, the hub has handled the whole batch. The
    // buffers are only recorded, not detached as a real transfer would do, so a test can still
    // compare them.
    post: (batch, transfer) => {
      batches.push({ batch, transfer });
      const event = new MessageEvent('message', { data: batch });
      for (const listener of pageListeners.get('message') ?? []) listener(event);
    },
    createSocket: (url) => {
      // The browser's constructor throws a SyntaxError for an address it cannot use. By then the
      // page already holds its connection, so the failure can reach it only as events.
      if (url.includes('refused')) throw new SyntaxError('bad address');
      const socket = new ServerSide(url);
      sockets.push(socket);
      return socket;
    },
    later: (flush) => due.push(flush),
  });
  // The page's requests reach the worker later, as messages between threads do.
  const commands: SocketWorkerCommand[] = [];
  // `splice(0)` empties the queue before the first command is handled, so a command posted during
  // the handling waits for the next pump.
  const pump = () => commands.splice(0).forEach((command) => host.handle(command));
  const port: SocketWorkerPort = {
    postMessage: (command) => commands.push(command),
    addEventListener: (type, listener) =>
      pageListeners.set(type, [...(pageListeners.get(type) ?? []), listener]),
    terminate: () => (terminated = true),
  };
  const hub = new SocketWorkerHub(port);
  const runDue = () => {
    // Commands go first, so a close the page has asked for reaches the host before the waiting
    // frames are flushed.
    pump();
    due.splice(0).forEach((flush) => flush());
  };
  const workerFails = () => (pageListeners.get('error') ?? []).forEach((l) => l(new Event('e')));
  return { hub, sockets, batches, pump, runDue, workerFails, terminated: () => terminated };
}

function utilityOver(hub: SocketWorkerHub) {
  const utility = new WebSocketUtility({
    createSocket: (url) => hub.open(url),
    bus: new EventBusUtils(),
    url: 'ws://socket.test/ws',
  });
  const frames: SocketFrame[] = [];
  const errors: string[] = [];
  // This only queues the `open` command; the server's socket appears with the next pump.
  utility.initWebSocket(
    (message) => errors.push(message),
    (frame) => frames.push(frame),
    () => undefined,
  );
  return { utility, frames, errors };
}

const textOf = (frame: SocketFrame) =>
  frame instanceof Uint8Array ? new TextDecoder().decode(frame) : frame;

describe('the socket held in a worker', () => {
  it('hands the page the frames of one span together, in order, their buffers moved', () => {
    const { hub, sockets, batches, pump, runDue } = joined();
    const { utility, frames } = utilityOver(hub);
    utility.subscribe(['btc'], false);
    pump();
    const [server] = sockets;
    expect(server.binaryType).toBe('arraybuffer');
    // The subscription was asked for before the handshake. The open event has to reach the page
    // without the span being run, and the pump after it carries the subscription back to the
    // server.
    server.emit('open');
    pump();
    expect(server.sent).toEqual(['{"op":"subscribe","args":[\'btc\'],"channel":"coin"}']);
    const first = bytesOf('{"ch":"coin:btc","data":[1]}');
    server.frame(first);
    server.frame('ping');
    server.frame(bytesOf('{"ch":"coin:btc","data":[2]}'));
    expect(frames).toEqual([]);
    runDue();
    expect(batches.at(-1)!.batch.map((e) => e.type)).toEqual(['message', 'message', 'message']);
    // Three frames but two buffers: the text frame 'ping' has none to move.
    expect(batches.at(-1)!.transfer).toHaveLength(2);
    // Compared by identity, so a host that copied the buffer would fail here.
    expect(batches.at(-1)!.transfer[0]).toBe(first);
    expect(frames.map((f) => (f instanceof Uint8Array ? 'bytes' : f))).toEqual([
      'bytes',
      'ping',
      'bytes',
    ]);
    utility.sendMessage('pong');
    pump();
    expect(server.sent.at(-1)).toBe('pong');
  });

  it('sends the frames still waiting before the end of the connection, then ends it', () => {
    const { hub, sockets, pump, runDue } = joined();
    const { frames, errors } = utilityOver(hub);
    pump();
    const [server] = sockets;
    server.emit('open');
    server.frame('a');
    server.emit('error');
    server.emit('close');
    // `runDue` has not run yet: the end of the connection itself has to push out the waiting
    // frame, or the page would be closed before it saw 'a'.
    expect(frames.map(textOf)).toEqual(['a']);
    // The server emitted both an error and a close, yet the page is told of one failure.
    expect(errors).toEqual(["WebSocket connection to 'ws://socket.test/ws' failed"]);
    // The span ends after the connection did: nothing is handed on twice or late.
    runDue();
    expect(frames).toHaveLength(1);
  });

  it('closes the worker connection when the page closes it, and hears nothing after', () => {
    const { hub, sockets, pump, runDue } = joined();
    const { utility, frames } = utilityOver(hub);
    pump();
    const [server] = sockets;
    server.emit('open');
    utility.closeSocket(false);
    pump();
    expect(server.closeCodes).toEqual([1000]);
    // The page's socket is in its closing state by now and hands on frames only while open.
    server.frame('late');
    server.emit('close');
    runDue();
    expect(frames).toEqual([]);
  });

  it.each([
    ['the worker stops', 'ws://socket.test/ws'],
    ['the browser refuses the address', 'ws://refused/ws'],
  ])('fails the connection as a broken network does when %s', (_, url) => {
    const { hub, pump, workerFails, terminated } = joined();
    const socket = hub.open(url);
    const seen: string[] = [];
    for (const type of ['open', 'error', 'close'] as const) {
      socket.addEventListener(type, () => seen.push(type));
    }
    // A refused address fails when the host handles the command; a stopped worker fails through
    // the port's error event, with the command still in the queue.
    if (url.includes('refused')) pump();
    else workerFails();
    expect(seen).toEqual(['error', 'close']);
    expect(socket.readyState).toBe(3);
    // One refused address ends only its own connection and leaves the hub usable. A stopped worker
    // breaks the hub for all connections, and its port is terminated.
    expect(hub.broken).toBe(!url.includes('refused'));
    expect(terminated()).toBe(!url.includes('refused'));
  });

  it('refuses a send before the handshake, as the browser does', () => {
    const { hub } = joined();
    expect(() => hub.open('ws://socket.test/ws').send('x')).toThrow(DOMException);
  });
});
