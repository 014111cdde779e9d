/**
 * Requests no client of ours sends, each built to make a service read, hold or walk far more
 * than it should, and how the stand-in refuses each. The hostile-request test and bench send
 * them.
 */
import { request } from 'node:http';
import { standinConfig } from './config.ts';

/** One request to the API host. */
export interface SentRequest {
  /** Path and query; a POST when there is a body. */
  path: string;
  contentType?: string;
  body?: string | Buffer;
  /** Sent in chunks without a length. */
  chunked?: boolean;
}

export interface HostileRequest extends SentRequest {
  name: string;
  status: 400 | 413;
  /** What the refusal's message says. */
  message: RegExp;
}

/** The status and the decoded envelope of a reply. */
export type Reply = { status: number; code?: number; msg: string; data: unknown };

/**
 * Sends `sent` to the stand-in on `port` as the API host, with `authorization`. The reply is
 * taken as soon as it has come, since a refused body may be cut off while it is being sent.
 */
export function sendRequest(port: number, sent: SentRequest, authorization = ''): Promise<Reply> {
  return new Promise((resolve, reject) => {
    let answered = false;
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: sent.path,
        method: sent.body === undefined ? 'GET' : 'POST',
        headers: {
          host: `sapi.${standinConfig.mainDomain}`,
          authorization,
          ...(sent.contentType ? { 'content-type': sent.contentType } : {}),
          ...(sent.chunked ? { 'transfer-encoding': 'chunked' } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          answered = true;
          const envelope = JSON.parse(text) as { code?: number; msg: string; data: unknown };
          resolve({ status: res.statusCode ?? 0, ...envelope });
        });
      },
    );
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    if (sent.chunked && sent.body !== undefined) {
      // In pieces and without a length, each once the last has gone, as a client streaming an
      // upload would: only counting what arrives can bound it, and it stops once answered.
      const body = typeof sent.body === 'string' ? Buffer.from(sent.body) : sent.body;
      const piece = 64 * 1024;
      let at = 0;
      const pump = () => {
        while (!answered && at < body.length) {
          const more = req.write(body.subarray(at, at + piece));
          at += piece;
          if (!more) {
            req.once('drain', pump);
            return;
          }
        }
        req.end();
      };
      pump();
    } else {
      req.end(sent.body);
    }
  });
}

export const COMMON = 'lang=en&appid=1';

/** A request that answers when the service is well: the version check. */
export const GOOD_REQUEST: SentRequest = {
  path: `/api/v1/config/version?${COMMON}&channelcode=web`,
};
const LOGIN = `/api/v2/user/member/login?${COMMON}`;
const SORT = `/api/v1/user/watchlist/groupsort?${COMMON}`;
const BAT_SUBSCRIBE = `/api/v1/user/watchlist/bat_subscribe?${COMMON}`;
const OAUTH = `/api/v2/user/member/oauth?${COMMON}`;
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const BOUNDARY = '----WebKitFormBoundaryHostile';

/** A browser-style multipart form of `fields`, a repeated name once per value. */
export function multipartBody(fields: [string, string | Buffer][]): {
  contentType: string;
  body: Buffer;
} {
  const parts = fields.flatMap(([name, value]) => [
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`),
    Buffer.from(value),
    Buffer.from('\r\n'),
  ]);
  return {
    contentType: `multipart/form-data; boundary=${BOUNDARY}`,
    body: Buffer.concat([...parts, Buffer.from(`--${BOUNDARY}--\r\n`)]),
  };
}

/** Distinct short names: "0", "1", ... in base 36. */
const names = (count: number) => Array.from({ length: count }, (_, at) => at.toString(36));

const NOT_UTF8 = Buffer.from([0xc3, 0x28, 0xff]);

/** The hostile requests, their bodies as bytes ready to send. */
export function hostileRequests(): HostileRequest[] {
  return hostileCases().map((hostile) =>
    typeof hostile.body === 'string' ? { ...hostile, body: Buffer.from(hostile.body) } : hostile,
  );
}

function hostileCases(): HostileRequest[] {
  const tenMegabytes = 'x'.repeat(10 * 1024 * 1024);
  return [
    {
      name: 'a group id in lists nested 5,000 levels',
      path: BAT_SUBSCRIBE,
      contentType: JSON_TYPE,
      body: `{"groupID":${'['.repeat(5000)}1${']'.repeat(5000)},"list":[]}`,
      status: 400,
      message: /body is nested deeper than \d+ levels/,
    },
    {
      name: 'a JSON object nested 100,000 levels',
      path: BAT_SUBSCRIBE,
      contentType: JSON_TYPE,
      body: `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`,
      status: 400,
      message: /body is nested deeper than \d+ levels/,
    },
    {
      name: 'a url-encoded form field repeated 40,000 times',
      path: SORT,
      contentType: FORM,
      body: 'groupid_list=1&'.repeat(40_000),
      status: 400,
      message: /body has more than \d+ fields/,
    },
    {
      name: 'a multipart form field repeated 40,000 times',
      path: SORT,
      ...multipartBody(
        Array.from({ length: 40_000 }, (): [string, string] => ['groupid_list', '1']),
      ),
      status: 413,
      message: /body is larger than \d+ bytes/,
    },
    {
      name: 'a multipart form field repeated 10,000 times, within the size bound',
      path: SORT,
      ...multipartBody(
        Array.from({ length: 10_000 }, (): [string, string] => ['groupid_list', '1']),
      ),
      status: 400,
      message: /body has more than \d+ fields/,
    },
    {
      name: 'a 10 MB password field',
      path: LOGIN,
      contentType: FORM,
      body: `email=demo%40tradova.localhost&password=${tenMegabytes}`,
      status: 413,
      message: /body is larger than \d+ bytes/,
    },
    {
      name: 'a 10 MB password field sent without a length',
      path: LOGIN,
      contentType: FORM,
      body: `email=demo%40tradova.localhost&password=${tenMegabytes}`,
      chunked: true,
      status: 413,
      message: /body is larger than \d+ bytes/,
    },
    {
      name: '100,000 distinct url-encoded fields',
      path: LOGIN,
      contentType: FORM,
      body: names(100_000)
        .map((name) => `${name}=`)
        .join('&'),
      status: 400,
      message: /body has more than \d+ fields/,
    },
    {
      name: '100,000 distinct JSON keys',
      path: BAT_SUBSCRIBE,
      contentType: JSON_TYPE,
      body: `{${names(100_000)
        .map((name) => `"${name}":0`)
        .join(',')}}`,
      status: 400,
      message: /body has more than \d+ keys/,
    },
    {
      name: 'a group id of 500,000 characters',
      path: SORT,
      ...multipartBody([['groupid_list', '9x'.repeat(250_000)]]),
      status: 400,
      message: /"groupid_list" is not a whole number: "(9x){20}…"/,
    },
    {
      name: 'a field named with 500,000 characters',
      path: LOGIN,
      ...multipartBody([
        ['email', 'demo@tradova.localhost'],
        ['n'.repeat(500_000), '1'],
      ]),
      status: 400,
      message: /unknown parameter "n{40}…"/,
    },
    {
      name: 'a url-encoded field not in UTF-8',
      path: LOGIN,
      contentType: FORM,
      body: 'email=demo%40tradova.localhost&password=%C3%28%FF',
      status: 400,
      message: /"password" is not UTF-8/,
    },
    {
      name: 'a url-encoded field of raw bytes not in UTF-8',
      path: LOGIN,
      contentType: FORM,
      body: Buffer.concat([Buffer.from('email=demo%40tradova.localhost&password='), NOT_UTF8]),
      status: 400,
      message: /"password" is not UTF-8/,
    },
    {
      name: 'a multipart field not in UTF-8',
      path: LOGIN,
      ...multipartBody([
        ['email', 'demo@tradova.localhost'],
        ['password', NOT_UTF8],
      ]),
      status: 400,
      message: /"password" is not UTF-8/,
    },
    {
      name: 'a JSON body not in UTF-8',
      path: OAUTH,
      contentType: JSON_TYPE,
      body: Buffer.concat([Buffer.from('{"type":1,"code":"'), NOT_UTF8, Buffer.from('"}')]),
      status: 400,
      message: /body is not UTF-8/,
    },
    {
      name: 'a query parameter not in UTF-8',
      path: `/api/v1/market/coin/detail?${COMMON}&coincode=%C3%28%FF`,
      status: 400,
      message: /"coincode" is not UTF-8/,
    },
    {
      name: 'nested lists as a text parameter',
      path: OAUTH,
      contentType: JSON_TYPE,
      body: JSON.stringify({ type: 1, code: [['google-code']] }),
      status: 400,
      message: /"code" is not a text/,
    },
    {
      name: 'a repeated field with a bad value before the last',
      path: SORT,
      ...multipartBody([
        ['groupid_list', '1'],
        ['groupid_list', 'none'],
        ['groupid_list', '2'],
      ]),
      status: 400,
      message: /"groupid_list" is not a whole number: "none"/,
    },
  ];
}
