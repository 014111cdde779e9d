import { vi } from 'vitest';

/** One request as the stubbed fetch received it. */
export interface SeenRequest {
  url: URL;
  method: string;
  headers: Headers;
  /** The JSON body decoded, the form fields as an object, or undefined without a body. */
  body: unknown;
  signal?: AbortSignal;
}

export type StubAnswer =
  Response | Error | ((request: SeenRequest) => Response | Promise<Response>);

/** An envelope answer as the service sends it. */
export function envelope(json: unknown, status = 200): Response {
  return new Response(typeof json === 'string' ? json : JSON.stringify(json), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/**
 * Replaces fetch with `answer`, called for every request; keeps what each request carried.
 * An Error answer makes fetch fail the way the browser fails an unreachable host.
 */
export function stubFetch(answer: (request: SeenRequest) => StubAnswer | Promise<StubAnswer>) {
  const seen: SeenRequest[] = [];
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const body = init.body;
    let decoded: unknown;
    if (body instanceof FormData) decoded = Object.fromEntries(body.entries());
    else if (typeof body === 'string') decoded = JSON.parse(body);
    const request: SeenRequest = {
      url: new URL(String(input), globalThis.location?.href),
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: decoded,
      signal: init.signal ?? undefined,
    };
    seen.push(request);
    let result = await answer(request);
    if (typeof result === 'function') result = await result(request);
    if (result instanceof Error) throw result;
    return result;
  });
  vi.stubGlobal('fetch', fetchStub);
  return { seen, fetchStub };
}

/** An answer that never comes: the request waits until it is aborted, as on a silent host. */
export function silentHost(request: SeenRequest): Promise<Response> {
  return new Promise((_, reject) => {
    request.signal?.addEventListener('abort', () =>
      reject(new DOMException('aborted', 'AbortError')),
    );
  });
}
