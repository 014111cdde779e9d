// The app's content security policy, made from the same domain settings the app is built with,
// so a real service's hosts enter by setting and never by hand.
import { createHash } from 'node:crypto';

export interface PolicySettings {
  VITE_MAIN_DOMAIN?: string;
  VITE_DEFAULT_DOMAIN?: string;
  VITE_SOCKET_HOST?: string;
  VITE_CONFIG_HOST?: string;
  VITE_SECURE?: string;
  /** Comma-separated main domains the remote configuration may offer besides the built-in one. */
  VITE_CANDIDATE_DOMAINS?: string;
  VITE_FIREBASE_AUTH_DOMAIN?: string;
  VITE_FIREBASE_AUTH_EMULATOR?: string;
}

/** Google's hosts behind Firebase's browser sign-in: the token calls and the sign-in helper. */
const FIREBASE_CONNECT = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://www.googleapis.com',
];
const FIREBASE_SCRIPT = ['https://apis.google.com'];

const HOST = /^[a-z0-9.-]+(?::\d{1,5})?$/i;

function host(name: string | undefined, setting: string): string | undefined {
  const value = name?.trim();
  if (!value) return undefined;
  // A policy source list is split on white space and ';': a setting must be a bare host.
  if (!HOST.test(value)) throw new Error(`${setting} is not a host name: ${JSON.stringify(value)}`);
  return value.toLowerCase();
}

function origin(address: string | undefined, setting: string): string | undefined {
  const value = address?.trim();
  if (!value) return undefined;
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${setting} is not an http(s) address: ${JSON.stringify(value)}`);
  }
  return url.origin;
}

const unique = (values: (string | undefined)[]): string[] => [
  ...new Set(values.filter((value): value is string => !!value)),
];

/** The source expression by which a policy allows one inline script or style, its text exactly. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of a page's inline scripts (those without a src), for their hashes. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1],
  );
}

/**
 * The policy's directives in order, each with its sources. `scripts` are the texts of the page's
 * own inline scripts: each is allowed by its hash, so no other inline script runs.
 */
export function policyDirectives(
  settings: PolicySettings,
  scripts: readonly string[] = [],
): [string, string[]][] {
  const secure = settings.VITE_SECURE !== 'false';
  const http = secure ? 'https' : 'http';
  const ws = secure ? 'wss' : 'ws';
  const main = host(settings.VITE_MAIN_DOMAIN, 'VITE_MAIN_DOMAIN');
  if (!main) throw new Error('VITE_MAIN_DOMAIN is not set');
  const fallback = host(settings.VITE_DEFAULT_DOMAIN, 'VITE_DEFAULT_DOMAIN') ?? main;
  const candidates = (settings.VITE_CANDIDATE_DOMAINS ?? '')
    .split(',')
    .map((name) => host(name, 'VITE_CANDIDATE_DOMAINS'));
  const mains = unique([main, fallback, ...candidates]);
  const socket = host(settings.VITE_SOCKET_HOST, 'VITE_SOCKET_HOST') ?? `ws.${fallback}`;
  const config = host(settings.VITE_CONFIG_HOST, 'VITE_CONFIG_HOST');
  const authDomain = host(settings.VITE_FIREBASE_AUTH_DOMAIN, 'VITE_FIREBASE_AUTH_DOMAIN');
  const emulator = origin(settings.VITE_FIREBASE_AUTH_EMULATOR, 'VITE_FIREBASE_AUTH_EMULATOR');
  const firebase = authDomain || emulator;

  return [
    ['default-src', ["'self'"]],
    // Only the app's own files and the page's own inline scripts run: no evaluated text.
    [
      'script-src',
      unique(["'self'", ...scripts.map(scriptHash), ...(firebase ? FIREBASE_SCRIPT : [])]),
    ],
    // Style sheets only from the app; the sanitised service HTML keeps text-formatting style
    // attributes, which are all that may stand inline. The code input adds one empty style
    // element and fills it through its sheet's own calls: an empty text is all its hash allows.
    ['style-src', ["'self'", scriptHash('')]],
    ['style-src-attr', ["'unsafe-inline'"]],
    // Service descriptions carry outside images by design; logos come from the static hosts.
    [
      'img-src',
      unique([
        "'self'",
        'data:',
        'blob:',
        'https:',
        ...mains.map((name) => `${http}://s1.${name}`),
      ]),
    ],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      unique([
        "'self'",
        ...mains.map((name) => `${http}://sapi.${name}`),
        // The service worker keeps the static hosts' pictures, which it fetches itself.
        ...mains.map((name) => `${http}://s1.${name}`),
        `${ws}://${socket}`,
        config && `${http}://${config}`,
        ...(firebase ? FIREBASE_CONNECT : []),
        emulator,
      ]),
    ],
    // The in-app browser shows outside pages over https; locally also the stand-in's own hosts
    // (the web pages, the public site with the captcha) and Firebase's sign-in helper.
    [
      'frame-src',
      unique([
        'https:',
        ...(secure ? [] : mains.flatMap((name) => [`http://app.${name}`, `http://www.${name}`])),
        authDomain && `https://${authDomain}`,
        emulator,
      ]),
    ],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
}

function render(directives: [string, string[]][]): string {
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy as the page's meta element carries it (a meta element cannot forbid framing). */
export function metaPolicy(settings: PolicySettings, scripts: readonly string[] = []): string {
  return render(policyDirectives(settings, scripts));
}

/** The name of the reporting group the header policy sends its violation reports to. */
export const REPORT_GROUP = 'csp';

/**
 * The headers a server of the built app sends: the policy with framing forbidden and, where the
 * host offers an address for them (`reportTo`), violation reports sent there. The header is the
 * one policy that reports: such a host serves the page without its meta policy, or every
 * violation would be reported twice.
 */
export function policyHeaders(
  settings: PolicySettings,
  reportTo?: string,
  scripts: readonly string[] = [],
): Record<string, string> {
  const reporting: [string, string[]][] = reportTo
    ? [
        ['report-uri', [reportTo]],
        ['report-to', [REPORT_GROUP]],
      ]
    : [];
  return {
    'content-security-policy': render([
      ...policyDirectives(settings, scripts),
      ['frame-ancestors', ["'none'"]],
      ...reporting,
    ]),
    'x-frame-options': 'DENY',
    ...(reportTo ? { 'reporting-endpoints': `${REPORT_GROUP}="${reportTo}"` } : {}),
  };
}

/** The page without its meta policy, for a host that sends the policy as a header. */
export function withoutMetaPolicy(html: string): string {
  return html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
}
