import type { IncomingHttpHeaders } from 'node:http';
import type { Duplex } from 'node:stream';
import type { IncomingMessage } from 'node:http';
import type { StandinState } from './state.ts';
import type { Universe } from './universe.ts';

/** The hosts the stand-in answers, told apart by the Host header. */
export type HostKind = 'api' | 'static' | 'web' | 'site' | 'socket' | 'config';

export interface StandinRequest {
  method: string;
  host: HostKind;
  /** The full Host header, port included. */
  hostName: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed body: JSON, url-encoded or multipart fields; undefined when there is none. */
  body: unknown;
  rawBody: Buffer;
}

/** A reply: `json` is sent as it stands (use `ok`/`fail` for the envelope); `raw` for other content. */
export type StandinReply =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | {
      status?: number;
      raw: string | Buffer;
      contentType: string;
      headers?: Record<string, string>;
    };

export type Handler = (request: StandinRequest) => StandinReply | Promise<StandinReply>;

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface StandinApi {
  universe: Universe;
  state: StandinState;
  get(host: HostKind, path: string | RegExp, handler: Handler): void;
  post(host: HostKind, path: string | RegExp, handler: Handler): void;
  /** Answers the GETs of `host` that `pattern` takes and no other route of that host does. */
  otherwise(host: HostKind, pattern: RegExp, handler: Handler): void;
  /** Takes WebSocket upgrades on the socket host at `path`. */
  upgrade(path: string, handler: UpgradeHandler): void;
  /** Called by control endpoints that drop live connections. */
  onDropSockets(listener: () => number): void;
}

/** A module under routes/ exports `register`; routes/index.ts lists every one. */
export interface RouteModule {
  register(api: StandinApi): void;
}

export const ok = (data: unknown, msg = 'success'): StandinReply => ({
  json: { code: 200, msg, data },
});
export const fail = (code: number, msg: string, data: unknown = null): StandinReply => ({
  json: { code, msg, data },
});
