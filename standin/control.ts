import { fail, ok, type StandinReply, type StandinRequest } from './http_types.ts';
import type { StandinState } from './state.ts';
import { FIXTURE_NAMES } from './data/fixtures.ts';

/** Test-only endpoints; answered on any host, from loopback only. */
export const CONTROL_PREFIX = '/__standin/';

export interface Fault {
  latencyMs?: number;
  /** Answer with this HTTP status and no envelope. */
  status?: number;
  /** Answer with this envelope instead of the real one. */
  envelope?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.byPath.set(path, { ...fault });
  }

  clear(): void {
    this.byPath.clear();
  }

  /**
   * The fault for one request to `path`, counting it against `times`: the path's own, else the
   * one set for every path of the request's host ("static:*"), else the one for every path ("*").
   */
  take(path: string, host?: string): Fault | undefined {
    const key = [path, host === undefined ? undefined : `${host}:*`, '*'].find(
      (candidate) => candidate !== undefined && this.byPath.has(candidate),
    );
    if (key === undefined) return undefined;
    const fault = this.byPath.get(key)!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byPath.delete(key);
    }
    return fault;
  }
}

export interface LoggedRequest {
  at: number;
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  authorization: string | undefined;
  body: unknown;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(request: StandinRequest): void {
    this.entries.push({
      at: Date.now(),
      method: request.method,
      host: request.host,
      path: request.path,
      query: Object.fromEntries(request.query),
      authorization: request.headers.authorization,
      body: request.body,
    });
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** A request the stand-in refused for keeping off its endpoint's contract. */
export interface Breach {
  at: number;
  method: string;
  path: string;
  problems: string[];
}

export class Breaches {
  private entries: Breach[] = [];

  add(request: Pick<StandinRequest, 'method' | 'path'>, problems: string[]): void {
    this.entries.push({ at: Date.now(), method: request.method, path: request.path, problems });
    if (this.entries.length > 1000) this.entries.splice(0, this.entries.length - 1000);
  }

  list(): Breach[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

/** A control action that a route module adds: its input body, and the reply. */
export type ControlAction = (input: Record<string, unknown>, url: URL) => StandinReply;

const moduleActions = new Map<string, ControlAction>();
const resetListeners: Array<() => void> = [];

/** Adds `/__standin/<name>` for a route module (its mailbox, for instance). */
export function addControlAction(name: string, action: ControlAction): void {
  moduleActions.set(name, action);
}

/** Runs on `/__standin/reset`, so a module can put its seeded data back. */
export function onControlReset(listener: () => void): void {
  resetListeners.push(listener);
}

interface ControlContext {
  faults: Faults;
  log: RequestLog;
  breaches: Breaches;
  state: StandinState;
  dropSockets: () => number;
}

/**
 * POST fault {path, latencyMs?, status?, envelope?, drop?, times?}; POST fixture {path, name}
 * (name absent or empty: the path's ordinary answer again); POST reset; POST expire-tokens;
 * POST drop-sockets; GET log (?path= filters); GET breaches (?since= epoch ms), the requests
 * refused for keeping off their contract; POST breaches-clear.
 */
export function handleControl(url: URL, body: unknown, context: ControlContext): StandinReply {
  const action = url.pathname.slice(CONTROL_PREFIX.length);
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  switch (action) {
    case 'fault': {
      if (typeof input.path !== 'string') return fail(400, 'path is required');
      context.faults.set(input.path, input as Fault);
      return ok(null);
    }
    case 'fixture': {
      if (typeof input.path !== 'string') return fail(400, 'path is required');
      if (typeof input.name === 'string' && input.name !== '') {
        if (!FIXTURE_NAMES.includes(input.name)) return fail(400, `unknown fixture ${input.name}`);
        context.state.fixtures.set(input.path, input.name);
      } else {
        context.state.fixtures.delete(input.path);
      }
      return ok(null);
    }
    case 'reset':
      context.faults.clear();
      context.state.fixtures.clear();
      context.log.clear();
      // Accounts and sessions stay; what users wrote (watchlists and the like) goes back to the seed.
      context.state.userData.clear();
      resetListeners.forEach((listener) => listener());
      return ok(null);
    case 'expire-tokens':
      return ok({ expired: context.state.expireAllTokens() });
    case 'drop-sockets':
      return ok({ dropped: context.dropSockets() });
    case 'breaches': {
      const since = Number(url.searchParams.get('since') ?? 0);
      return ok(context.breaches.list().filter((entry) => entry.at >= since));
    }
    case 'breaches-clear':
      context.breaches.clear();
      return ok(null);
    case 'log': {
      const path = url.searchParams.get('path');
      return ok(context.log.list().filter((entry) => !path || entry.path === path));
    }
    default: {
      const moduleAction = moduleActions.get(action);
      return moduleAction ? moduleAction(input, url) : fail(404, 'unknown control action');
    }
  }
}
