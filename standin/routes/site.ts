import { ok, type StandinApi } from '../http_types.ts';
import { standinConfig } from '../config.ts';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The remote configuration, the version endpoint used as the domain probe, and the plain web hosts. */
export function register(api: StandinApi): void {
  api.get('config', '/appconfig.json', () => ok({ domains: standinConfig.mirrorDomains }));

  api.get('api', '/api/v1/config/version', () =>
    // Build 1 is the app's own: no update is offered unless a test injects a newer one.
    ok({
      appid: 1,
      version: '0.1.0',
      buildnumber: 1,
      forceupdate: 0,
      updateurl: '',
      apkdescription: '',
    }),
  );

  const page = (title: string) => ({
    raw: `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1></body></html>`,
    contentType: 'text/html; charset=utf-8',
  });
  // Every page address ends without a file name extension; a file the hosts do not have (an
  // icon, robots.txt, a script) is a 404, not a page standing in for it.
  const pageAddress = /^\/(?:[^?#]*\/)?[^/.]*$/;
  api.otherwise('web', pageAddress, (request) => page(`Tradova ${request.path}`));
  api.otherwise('site', pageAddress, (request) => page(`Tradova ${request.path}`));

  // A coin's or an exchange's logo shows its name's first letter (XRP's code is "ripple").
  const { coinsByCode, exchangesByCode } = api.universe;
  api.get('static', /^\/logo\/[^/]+\.svg$/, (request) => {
    const code = decodeURIComponent(request.path.slice('/logo/'.length, -'.svg'.length));
    let hash = 0;
    for (const char of code) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
    const name = coinsByCode.get(code)?.name ?? exchangesByCode.get(code)?.name ?? code;
    const letter = escapeHtml((name[0] ?? '?').toUpperCase());
    return {
      raw: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="hsl(${hash % 360} 60% 50%)"/><text x="32" y="42" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
      contentType: 'image/svg+xml',
      headers: { 'cache-control': 'max-age=86400' },
    };
  });
}
