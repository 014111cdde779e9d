import type { StandinApi, StandinReply } from '../http_types.ts';

const IMAGE_PATH = /^\/.+\.(png|jpe?g|gif|webp|svg|ico)$/i;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The address of the badge of one named row (a wallet, an investor, a project): its file is the
 * row's name, so the badge shows the name's first letter, and the code before it keeps two rows
 * of one name apart.
 */
export function badgePath(kind: string, code: string, name: string): string {
  return `/logo/${kind}/${encodeURIComponent(code)}/${encodeURIComponent(name)}.svg`;
}

/**
 * The service's picture for a record without one: a plain grey disc, no letter, so it reads as
 * "no logo" rather than as a name. The app draws its own placeholder only when a picture fails.
 */
const DEFAULT_IMAGE = '/logo/defaultimg.png';
const DEFAULT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="#d5dae2"/><circle cx="32" cy="25" r="10" fill="#aab3c1"/><path d="M14 50a18 14 0 0 1 36 0z" fill="#aab3c1"/></svg>`;

/** A round badge with the file name's first letter, coloured by the whole path. */
export function imageBadge(path: string): StandinReply {
  if (path === DEFAULT_IMAGE) {
    return {
      raw: DEFAULT_PICTURE,
      contentType: 'image/svg+xml',
      headers: { 'cache-control': 'max-age=86400' },
    };
  }
  const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)).replace(/\.[^.]*$/, '');
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const letter = escapeXml((name.match(/[a-z0-9]/i)?.[0] ?? '?').toUpperCase());
  return {
    raw: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="hsl(${hash % 360} 55% 45%)"/><text x="32" y="42" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
    contentType: 'image/svg+xml',
    headers: { 'cache-control': 'max-age=86400' },
  };
}

/**
 * Any image on the static host that no other route draws, such as the wallet and exchange
 * pictures of the app.
 */
export function register(api: StandinApi): void {
  api.otherwise('static', IMAGE_PATH, (request) => imageBadge(request.path));
}
