import { statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';

/**
 * Whether a request for `pathname` asks for a file that `root` does not hold. The app's only
 * route is its page, and any address without a file name extension is taken as the page (the
 * host answers it with index.html); an address with one names a file, so a missing one is a
 * plain 404 rather than the page, which a crawler, a stale script reference or a robots check
 * would otherwise take for the file.
 */
export function isMissingFile(root: string, pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  const lastSegment = decoded.slice(decoded.lastIndexOf('/') + 1);
  if (!lastSegment.includes('.')) return false;
  const base = resolve(root);
  const file = resolve(base, '.' + decoded);
  // An address that climbs out of the root names nothing the host serves.
  if (file !== base && !file.startsWith(base + sep)) return true;
  try {
    return !statSync(file).isFile();
  } catch {
    return true;
  }
}

/**
 * A connect middleware answering 404 for missing files under `root`; addresses under one of
 * `passOn` (those proxied elsewhere) are left to the next handler.
 */
export function missingFilesMiddleware(root: string, passOn: readonly string[] = []) {
  return (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    const pathname = new URL(request.url ?? '/', 'http://host').pathname;
    if (
      (request.method !== 'GET' && request.method !== 'HEAD') ||
      passOn.some((prefix) => pathname.startsWith(prefix)) ||
      !isMissingFile(root, pathname)
    ) {
      next();
      return;
    }
    response.statusCode = 404;
    response.setHeader('content-type', 'text/plain; charset=utf-8');
    response.end('Not found');
  };
}
