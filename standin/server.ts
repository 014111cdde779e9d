import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { LIMITS, parseBody, parseQuery, Refusal } from './body.ts';
import { contractOf, namedProblems, requestProblems } from './contract.ts';
import { standinConfig } from './config.ts';
import { Breaches, Faults, handleControl, RequestLog, CONTROL_PREFIX } from './control.ts';
import type {
  HostKind,
  StandinApi,
  StandinReply,
  StandinRequest,
  UpgradeHandler,
} from './http_types.ts';
import { RouteTable } from './route_table.ts';
import { routeModules } from './routes/index.ts';
import { StandinState } from './state.ts';
import { createUniverse, type Universe } from './universe.ts';

export interface RunningStandin {
  port: number;
  universe: Universe;
  state: StandinState;
  close(): Promise<void>;
}

/** Which of our hosts a Host header names; undefined for any other host. */
export function hostKindOf(hostHeader: string | undefined): HostKind | undefined {
  const host = (hostHeader ?? '').toLowerCase();
  const { mirrorDomains, defaultDomain, socketHost, configHost } = standinConfig;
  if (host === socketHost.toLowerCase() || host === `ws.${defaultDomain}`) return 'socket';
  if (host === configHost.toLowerCase()) return 'config';
  if (host === `www.${defaultDomain}`) return 'site';
  for (const domain of mirrorDomains) {
    if (host === `sapi.${domain}`) return 'api';
    if (host === `s1.${domain}`) return 'static';
    if (host === `app.${domain}`) return 'web';
  }
  return undefined;
}

function isLoopback(address: string | undefined): boolean {
  return (
    !!address &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  // Only browser pages served from loopback may call in: the app under `npm start` or the tests.
  if (
    !origin ||
    !/^https?:\/\/([a-z0-9-]+\.)*localhost(:\d+)?$|^https?:\/\/127\.0\.0\.1(:\d+)?$/i.test(origin)
  ) {
    return {};
  }
  return {
    'access-control-allow-origin': origin,
    vary: 'Origin',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': 'authorization, content-type',
    'access-control-max-age': '600',
  };
}

function send(response: ServerResponse, reply: StandinReply, extra: Record<string, string>): void {
  const headers: Record<string, string> = { ...extra, ...(reply.headers ?? {}) };
  let payload: string | Buffer;
  if ('json' in reply) {
    headers['content-type'] = 'application/json; charset=utf-8';
    payload = jsonText(reply.json);
  } else {
    headers['content-type'] = reply.contentType;
    payload = reply.raw;
  }
  response.writeHead(reply.status ?? 200, headers);
  response.end(payload);
}

const BIGINT_MARK = '__standin_bigint__';

/**
 * The JSON text of a reply. A bigint, which only a fixture holds, is written as a JSON integer
 * with every digit; ordinary replies take the platform's writer alone.
 */
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    const marked = JSON.stringify(value, (_, item: unknown) =>
      typeof item === 'bigint' ? `${BIGINT_MARK}${item}` : item,
    );
    return marked.replace(new RegExp(`"${BIGINT_MARK}(-?\\d+)"`, 'g'), '$1');
  }
}

/** The body of `request`, refused unread past the bound on its size. */
async function readRaw(request: IncomingMessage): Promise<Buffer> {
  const tooLarge = () => new Refusal(413, `body is larger than ${LIMITS.bodyBytes} bytes`);
  if (Number(request.headers['content-length'] ?? 0) > LIMITS.bodyBytes) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  // Leaving the loop early stops the stream; the refusal closes the connection.
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > LIMITS.bodyBytes) throw tooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** The route table of every module of routes, over one universe and state. */
export function routeTableOf(api: Omit<StandinApi, 'get' | 'post' | 'otherwise'>): RouteTable {
  const routes = new RouteTable();
  const full: StandinApi = {
    ...api,
    get: (host, path, handler) => routes.add('GET', host, path, handler),
    post: (host, path, handler) => routes.add('POST', host, path, handler),
    otherwise: (host, pattern, handler) => routes.otherwise('GET', host, pattern, handler),
  };
  for (const module of routeModules) module.register(full);
  return routes;
}

export async function startStandin(
  options: {
    port?: number;
    /** The loopback address it listens on; end-to-end workers each have their own. */
    address?: string;
    seed?: number;
    quiet?: boolean;
    /** Refuses requests off their endpoint's contract; on unless STANDIN_CONTRACTS=off. */
    checkContracts?: boolean;
  } = {},
): Promise<RunningStandin> {
  const universe = createUniverse(options.seed ?? standinConfig.seed);
  const state = new StandinState();
  const upgrades = new Map<string, UpgradeHandler>();
  const dropListeners: Array<() => number> = [];
  const faults = new Faults();
  const log = new RequestLog();
  const breaches = new Breaches();
  const checkContracts = options.checkContracts ?? standinConfig.checkContracts;

  const routes = routeTableOf({
    universe,
    state,
    upgrade: (path, handler) => upgrades.set(path, handler),
    onDropSockets: (listener) => dropListeners.push(listener),
  });

  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://standin');
    const cors = corsHeaders(request);
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      if (!isLoopback(request.socket.remoteAddress)) {
        response.writeHead(403).end();
        return;
      }
      const raw = await readRaw(request);
      const reply = handleControl(url, parseBody(request.headers['content-type'], raw), {
        faults,
        log,
        breaches,
        state,
        dropSockets: () => dropListeners.reduce((sum, drop) => sum + drop(), 0),
      });
      send(response, reply, cors);
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    const host = hostKindOf(request.headers.host);
    if (!host) {
      send(response, { status: 421, raw: 'unknown host', contentType: 'text/plain' }, cors);
      return;
    }
    const raw = await readRaw(request);
    const standinRequest: StandinRequest = {
      method: request.method ?? 'GET',
      host,
      hostName: request.headers.host ?? '',
      path: url.pathname,
      query: parseQuery(url),
      headers: request.headers,
      body: parseBody(request.headers['content-type'], raw),
      rawBody: raw,
    };
    log.add(standinRequest);

    // The service refuses what it does not understand, so the stand-in does too: a request off
    // its endpoint's contract gets the refusal and is kept for the tests to find.
    const contract = checkContracts ? contractOf(url.pathname, host) : undefined;
    const problems = contract ? requestProblems(contract, standinRequest) : [];
    if (problems.length > 0) {
      const named = namedProblems(problems);
      breaches.add(standinRequest, named);
      const msg = `${url.pathname}: ${named.join('; ')}`;
      send(response, { status: 400, json: { code: 400, msg, data: null } }, cors);
      return;
    }

    const fault = faults.take(url.pathname, host);
    if (fault?.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    if (fault?.drop) {
      request.socket.destroy();
      return;
    }
    if (fault?.status) {
      send(response, { status: fault.status, raw: 'fault', contentType: 'text/plain' }, cors);
      return;
    }
    if (fault?.envelope) {
      send(response, { json: fault.envelope }, cors);
      return;
    }

    const handler = routes.find(standinRequest.method, host, url.pathname);
    if (!handler) {
      send(response, { status: 404, json: { code: 404, msg: 'not found', data: null } }, cors);
      return;
    }
    try {
      send(response, await handler(standinRequest), cors);
    } catch (error) {
      if (!options.quiet) console.error('stand-in handler failed', url.pathname, error);
      send(response, { status: 500, json: { code: 500, msg: 'stand-in error', data: null } }, cors);
    }
  };

  // Whatever fails in one request is answered there, and the service goes on with the next.
  const server: Server = createServer((request, response) => {
    answer(request, response).catch((error: unknown) => {
      const path = (request.url ?? '/').split('?')[0];
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof Refusal) {
        breaches.add({ method: request.method ?? 'GET', path }, [error.message]);
        const json = { code: error.status, msg: `${path}: ${error.message}`, data: null };
        // A body refused for its size is not read on; the connection closes after the answer.
        const close: Record<string, string> = error.status === 413 ? { connection: 'close' } : {};
        send(response, { status: error.status, json }, { ...corsHeaders(request), ...close });
        return;
      }
      if (!options.quiet) console.error('stand-in request failed', path, error);
      const json = { code: 500, msg: 'stand-in error', data: null };
      send(response, { status: 500, json }, corsHeaders(request));
    });
  });

  server.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://standin');
    const handler =
      hostKindOf(request.headers.host) === 'socket' ? upgrades.get(url.pathname) : undefined;
    if (!handler) {
      socket.destroy();
      return;
    }
    handler(request, socket, head);
  });

  const port = options.port ?? standinConfig.port;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, options.address ?? standinConfig.address, resolve);
  });
  const address = server.address();
  return {
    port: typeof address === 'object' && address ? address.port : port,
    universe,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        dropListeners.forEach((drop) => drop());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * One line for a port that another process holds (the stand-in's or Vite's), so a second
 * `npm start` or `npm run lighthouse` says what is wrong instead of a stack; undefined for any
 * other error.
 */
export function portTakenMessage(error: unknown): string | undefined {
  const failure = error as { code?: string; address?: string; port?: number; message?: string };
  const vite = /Port (\d+) is already in use/.exec(failure?.message ?? '');
  if (failure?.code !== 'EADDRINUSE' && !vite) return undefined;
  const where = vite ? `port ${vite[1]}` : `port ${failure.port} on ${failure.address}`;
  return (
    `Cannot start: ${where} is already in use, most likely by another \`npm start\` or ` +
    '`npm run lighthouse`; stop it, or choose other ports (README, "Ports").'
  );
}
