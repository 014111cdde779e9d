/*
 * Checks the picture cache rule without a service worker. The rule's two functions are turned into
 * text and rebuilt before they are called, so they run cut off from their module, while the plain
 * settings are read straight from the rule object. The address cases settle which requests are
 * cached, and the last test follows the way out when the cached route fails.
 */
import { imageCacheRule } from './image_cache_rule';

/** The rule's function as the worker gets it: rebuilt from its text, without this module. */
function asCopiedIntoWorker<F extends (...args: never[]) => unknown>(fn: F): F {
  // A function made by `new Function` sees its arguments and the globals, nothing else. A rule
  // function that used an import or a module constant would throw a ReferenceError here.
  return new Function(`return (${fn.toString()})`)() as F;
}

describe('the picture cache of the service worker', () => {
  const cases: { url: string; destination: string; cached: boolean }[] = [
    { url: 'https://s1.tradova.com/logo/bitcoin.svg', destination: 'image', cached: true },
    {
      url: 'http://s1.mirror-b.tradova.localhost:8790/app/icon/more.svg?v2',
      destination: 'image',
      cached: true,
    },
    { url: 'https://sapi.tradova.com/api/v2/config/home', destination: '', cached: false },
    { url: 'https://s1.tradova.com/assets/rsa/public.pem', destination: '', cached: false },
    { url: 'https://app.tradova.com/banner.png', destination: 'image', cached: false },
    { url: 'https://cdn.example.com/s1.png', destination: 'image', cached: false },
    { url: 'https://s1.tradova.com/page.html', destination: 'iframe', cached: false },
  ];
  it.each(cases)('keeps $url ($destination): $cached', ({ url, destination, cached }) => {
    const match = asCopiedIntoWorker(imageCacheRule.urlPattern);
    expect(match({ url: new URL(url), request: { destination } })).toBe(cached);
  });

  it('keeps only complete answers, in a bounded cache that expires', () => {
    const { options, handler } = imageCacheRule;
    expect(handler).toBe('CacheFirst');
    expect(options.cacheableResponse.statuses).toEqual([200]);
    const { maxEntries, maxAgeSeconds } = options.expiration;
    expect(Number.isInteger(maxEntries) && maxEntries > 0).toBe(true);
    expect(Number.isFinite(maxAgeSeconds) && maxAgeSeconds > 0).toBe(true);
    // Asked with CORS, so that the status can be read, past the browser's own cache.
    expect(options.fetchOptions).toMatchObject({ mode: 'cors', cache: 'reload' });
  });

  // The rebuilt function looks up `fetch` when it is called, so it finds the stub. The request
  // must arrive unchanged and the answer must come back as the same object.
  it('hands a picture it cannot fetch with CORS to the plain network', async () => {
    const answer = new Response('picture', { status: 200 });
    const fetched: Request[] = [];
    vi.stubGlobal('fetch', (request: Request) => {
      fetched.push(request);
      return Promise.resolve(answer);
    });
    try {
      const fallback = asCopiedIntoWorker(imageCacheRule.options.plugins[0].handlerDidError);
      const request = new Request('https://s1.tradova.com/logo/x.svg');
      await expect(fallback({ request })).resolves.toBe(answer);
      expect(fetched).toEqual([request]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stubbed `fetch` to later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
