import { request } from 'node:http';
import { workerStandinAddress } from '../../standin/config';
import { bodyFor, withCommonQuery } from '../../standin/contract';

// The stand-in serves every host on one loopback port, told apart by the Host header; its
// control paths (/__standin/...) answer on any of them from loopback. Each test worker has a
// stand-in of its own on its own loopback address (the worker's browser resolves the service's
// hosts to it), so these calls reach the one that this worker's pages talk to.
export const STANDIN_PORT = 8790;
const parallelIndex = process.env.TEST_PARALLEL_INDEX;
export const STANDIN_ADDRESS =
  parallelIndex === undefined ? '127.0.0.1' : workerStandinAddress(Number(parallelIndex));
const MAIN = `tradova.localhost:${STANDIN_PORT}`;
export const API_HOST = `sapi.${MAIN}`;
export const STATIC_HOST = `s1.${MAIN}`;
export const SOCKET_HOST = `ws.${MAIN}`;

export type StandinReply = { code?: number; data?: unknown } & Record<string, unknown>;

/**
 * One call to the stand-in on `host`: a GET without `body`, a POST of it with one, encoded as
 * the endpoint's contract says (JSON for the control paths). An API call carries the common
 * parameters and the login header as the app's do (empty unless `headers` holds the login). The
 * decoded JSON reply, or `{ text }` when the reply is no JSON.
 */
export function standin(
  host: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<StandinReply> {
  // Any main domain's API host: the app may have moved to a mirror by its domain check.
  const api = host.startsWith('sapi.');
  const encoded =
    body === undefined
      ? undefined
      : api
        ? bodyFor(path, body)
        : { contentType: 'application/json', text: JSON.stringify(body) };
  const text = encoded?.text;
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: STANDIN_ADDRESS,
        port: STANDIN_PORT,
        path: api && text === undefined ? withCommonQuery(path) : path,
        method: text === undefined ? 'GET' : 'POST',
        headers: {
          host,
          ...(encoded ? { 'content-type': encoded.contentType } : {}),
          ...(api ? { authorization: '' } : {}),
          ...headers,
        },
      },
      (res) => {
        let reply = '';
        res.on('data', (chunk) => (reply += chunk));
        res.on('end', () => {
          try {
            resolve(JSON.parse(reply));
          } catch {
            resolve({ text: reply });
          }
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** What the stand-in does to the requests of one path (`*` all API paths, `static:*` ...). */
export interface Fault {
  latencyMs?: number;
  status?: number;
  envelope?: unknown;
  drop?: boolean;
  times?: number;
}

// Faults and fixtures this worker has set, so that the failures they cause are told apart from
// the app's own.
let injected = 0;
let injectedActive = false;

function noteInjection(lifted: boolean): void {
  injectedActive = !lifted;
  if (!lifted) injected += 1;
}

/** How many faults and fixtures this worker has set so far. */
export const faultsInjected = () => injected;

/** Whether a fault or fixture this worker set may still be in force. */
export const faultsActive = () => injectedActive;

/** Makes the stand-in answer `path` as `fault` says, until reset or `times` requests. */
export const fault = (path: string, spec: Fault = {}) => {
  noteInjection(path === '__none__');
  return standin(API_HOST, '/__standin/fault', { path, ...spec });
};

/**
 * Odd content the stand-in serves on `path` until reset, instead of the answer a real user sees:
 * "hostile" (script elements, event handlers, script addresses in its HTML and links) or
 * "covering" (styles that would lay a description over the app's controls).
 */
export type FixtureName = 'hostile' | 'covering' | 'big_integers' | 'bad_row';

/** Makes the stand-in serve the fixture `name` on `path` (any host) until reset. */
export const useFixture = (path: string, name: FixtureName = 'hostile') => {
  noteInjection(false);
  return standin(API_HOST, '/__standin/fixture', { path, name });
};

/** The ordinary answer on `path` again. */
export const dropFixture = (path: string) => standin(API_HOST, '/__standin/fixture', { path });

/** Lifts every fault and fixture and clears the request log; what users wrote goes back to the seed. */
export const resetStandin = () => {
  noteInjection(true);
  return standin(API_HOST, '/__standin/reset', {});
};

/** Lifts the faults and resets the stand-in after each test of the suite. */
export const clearFaults = async () => {
  await fault('__none__');
  await resetStandin();
};

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  at: number;
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  body?: Record<string, unknown>;
}

/** Every request the stand-in logged on `path` since its last reset. */
export async function requestLog(path: string): Promise<LoggedRequest[]> {
  const reply = await standin(API_HOST, `/__standin/log?path=${encodeURIComponent(path)}`);
  return reply.data as LoggedRequest[];
}

/** The requests the stand-in received on `path` since `since` (epoch ms). */
export async function requestsSince(path: string, since: number): Promise<LoggedRequest[]> {
  return (await requestLog(path)).filter((entry) => entry.at >= since);
}

/** The queries of those requests. */
export async function queriesSince(path: string, since: number): Promise<Record<string, string>[]> {
  return (await requestsSince(path, since)).map((entry) => entry.query);
}

/** A request the stand-in refused for keeping off its endpoint's contract. */
export interface Breach {
  at: number;
  method: string;
  path: string;
  problems: string[];
}

/** The requests the stand-in refused as off their contract since `since` (epoch ms). */
export async function contractBreaches(since = 0): Promise<Breach[]> {
  const reply = await standin(API_HOST, `/__standin/breaches?since=${since}`);
  return reply.data as Breach[];
}
