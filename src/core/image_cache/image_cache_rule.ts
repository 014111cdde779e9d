/**
 * The service worker's cache of pictures from the static host (logos, icons, covers, banner
 * slides), kept by address. The app works the same without it: any answer the cache cannot keep
 * is passed through as the network gave it.
 *
 * The functions below are copied as text into the generated worker, so they may use nothing
 * but their own arguments and the worker's globals.
 */
export const IMAGE_CACHE_NAME = 'static-images';
export const IMAGE_CACHE_MAX_ENTRIES = 600;
export const IMAGE_CACHE_MAX_AGE_SECONDS = 7 * 24 * 60 * 60;

interface RouteMatch {
  url: URL;
  request: { destination: string };
}

export const imageCacheRule = {
  /** Pictures of the static host: the label "s1" under whichever main domain is in use. */
  urlPattern: ({ url, request }: RouteMatch): boolean =>
    request.destination === 'image' &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.hostname.startsWith('s1.'),
  handler: 'CacheFirst' as const,
  options: {
    cacheName: IMAGE_CACHE_NAME,
    expiration: {
      maxEntries: IMAGE_CACHE_MAX_ENTRIES,
      maxAgeSeconds: IMAGE_CACHE_MAX_AGE_SECONDS,
      purgeOnQuotaError: true,
    },
    // Only complete answers are kept; an error page or a partial answer is never served again.
    cacheableResponse: { statuses: [200] },
    // A picture asked without CORS would come back opaque, with no status to check; the worker
    // asks for it with CORS so that its status can be read. Past the browser's own cache, which
    // may hold the same picture from before the worker, answered without CORS headers.
    fetchOptions: {
      mode: 'cors' as RequestMode,
      credentials: 'omit' as RequestCredentials,
      cache: 'reload' as RequestCache,
    },
    plugins: [
      {
        // A host that refuses CORS, or a failed cache, still gets the picture from the network.
        handlerDidError: ({ request }: { request: Request }): Promise<Response> => fetch(request),
      },
    ],
  },
};
