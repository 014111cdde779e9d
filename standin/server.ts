import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseBody } from './body.ts';
import { contractOf, requestProblems } from './contract.ts';
import { standinConfig } from './config.ts';
import { Breaches, Faults, handleControl, RequestLog, CONTROL_PREFIX } from './control.ts';
import type {
  Handler,
  HostKind,
  RouteModule,
  StandinApi,
  StandinReply,
  StandinRequest,
  UpgradeHandler,
} from './http_types.ts';
import { StandinState } from './state.ts';
import { createUniverse, type Universe } from './universe.ts';

interface Route {
  method: string;
  host: HostKind;
  path: string | RegExp;
  handler: Handler;
}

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

async function readRaw(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function loadRouteModules(api: StandinApi): Promise<void> {
  const folder = fileURLToPath(new URL('./routes/', import.meta.url));
  const files = readdirSync(folder)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
    .sort();
  const modules: Array<Partial<RouteModule>> = [];
  for (const file of files) {
    modules.push((await import(pathToFileURL(`${folder}${file}`).href)) as Partial<RouteModule>);
  }
  for (const module of [
    ...modules.filter((m) => !m.fallback),
    ...modules.filter((m) => m.fallback),
  ]) {
    module.register?.(api);
  }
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
  const routes: Route[] = [];
  const upgrades = new Map<string, UpgradeHandler>();
  const dropListeners: Array<() => number> = [];
  const faults = new Faults();
  const log = new RequestLog();
  const breaches = new Breaches();
  const checkContracts = options.checkContracts ?? standinConfig.checkContracts;

  const api: StandinApi = {
    universe,
    state,
    get: (host, path, handler) => routes.push({ method: 'GET', host, path, handler }),
    post: (host, path, handler) => routes.push({ method: 'POST', host, path, handler }),
    upgrade: (path, handler) => upgrades.set(path, handler),
    onDropSockets: (listener) => dropListeners.push(listener),
  };
  await loadRouteModules(api);

  const server: Server = createServer(async (request, response) => {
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
      query: url.searchParams,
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
      breaches.add(standinRequest, problems);
      const msg = `${url.pathname}: ${problems.join('; ')}`;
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

    const route = routes.find(
      (r) =>
        r.method === standinRequest.method &&
        r.host === host &&
        (typeof r.path === 'string' ? r.path === url.pathname : r.path.test(url.pathname)),
    );
    if (!route) {
      send(response, { status: 404, json: { code: 404, msg: 'not found', data: null } }, cors);
      return;
    }
    try {
      send(response, await route.handler(standinRequest), cors);
    } catch (error) {
      if (!options.quiet) console.error('stand-in handler failed', url.pathname, error);
      send(response, { status: 500, json: { code: 500, msg: 'stand-in error', data: null } }, cors);
    }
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
