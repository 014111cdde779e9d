import type { Handler, HostKind } from './http_types.ts';

type Method = 'GET' | 'POST';

interface PatternRoute {
  method: Method;
  host: HostKind;
  pattern: RegExp;
  handler: Handler;
}

/** One route of the table by its address: an exact path or a pattern of paths. */
export interface RouteEntry {
  method: Method;
  host: HostKind;
  path: string | RegExp;
}

const keyOf = (method: string, host: HostKind, path: string) => `${method} ${host} ${path}`;

/**
 * Every handler of the stand-in, found by method, host and path. An address has one handler:
 * a second one for the same address is refused when it is added, not left to lose by order. API
 * endpoints are named by their exact path; only the other hosts (pages, pictures) take a family
 * of addresses by a pattern, and a host may name one such family that it answers when nothing
 * else takes an address (its plain page, its drawn picture).
 */
export class RouteTable {
  private readonly exact = new Map<string, Handler>();
  private readonly patterns: PatternRoute[] = [];
  private readonly lastResorts = new Map<string, PatternRoute>();

  add(method: Method, host: HostKind, path: string | RegExp, handler: Handler): void {
    if (typeof path !== 'string') {
      if (host === 'api') throw new Error(`an API endpoint is named by its path, not ${path}`);
      this.patterns.push({ method, host, pattern: path, handler });
      return;
    }
    const key = keyOf(method, host, path);
    if (this.exact.has(key)) throw new Error(`two handlers for ${key}`);
    this.exact.set(key, handler);
  }

  /** The handler of the addresses of `host` that `pattern` takes and no other route does. */
  otherwise(method: Method, host: HostKind, pattern: RegExp, handler: Handler): void {
    if (host === 'api') throw new Error('the API answers only the endpoints it has');
    const key = `${method} ${host}`;
    if (this.lastResorts.has(key)) throw new Error(`two last-resort handlers for ${key}`);
    this.lastResorts.set(key, { method, host, pattern, handler });
  }

  private patternsTaking(method: string, host: HostKind, path: string): PatternRoute[] {
    const matches = this.patterns.filter(
      (route) => route.method === method && route.host === host && route.pattern.test(path),
    );
    const lastResort = this.lastResorts.get(`${method} ${host}`);
    return matches.length === 0 && lastResort?.pattern.test(path) ? [lastResort] : matches;
  }

  /** Every route that takes an address; more than one is a fault of the table. */
  takers(method: string, host: HostKind, path: string): RouteEntry[] {
    if (this.exact.has(keyOf(method, host, path))) {
      return [{ method: method as Method, host, path }];
    }
    return this.patternsTaking(method, host, path).map((route) => ({
      method: route.method,
      host: route.host,
      path: route.pattern,
    }));
  }

  /**
   * The one handler of an address; undefined when there is none. Two patterns that both take an
   * address are answered as the fault they are, rather than by whichever came first.
   */
  find(method: string, host: HostKind, path: string): Handler | undefined {
    const exact = this.exact.get(keyOf(method, host, path));
    if (exact) return exact;
    const routes = this.patternsTaking(method, host, path);
    if (routes.length <= 1) return routes[0]?.handler;
    const names = routes.map((route) => String(route.pattern)).join(', ');
    return () => ({
      status: 500,
      raw: `${path} is taken by ${routes.length} routes: ${names}`,
      contentType: 'text/plain',
    });
  }

  /** Every route of the table by its address. */
  entries(): RouteEntry[] {
    const exact = [...this.exact.keys()].map((key) => {
      const [method, host, path] = key.split(' ') as [Method, HostKind, string];
      return { method, host, path };
    });
    const patterns = [...this.patterns, ...this.lastResorts.values()].map((route) => ({
      method: route.method,
      host: route.host,
      path: route.pattern,
    }));
    return [...exact, ...patterns];
  }
}
