/*
 * Checks the content security policy built from two sets of domain settings, a local one over
 * plain http with Firebase and a production one over https without it. Most tests read single
 * directives from policyDirectives; the others look at the rendered text, since the meta element
 * and the headers differ in framing and reporting. The handling of inline scripts is followed from
 * the page's HTML to their hashes in both forms.
 */
import {
  inlineScripts,
  metaPolicy,
  policyDirectives,
  policyHeaders,
  scriptHash,
  withoutMetaPolicy,
} from './content_security_policy';

/**
 * Main and default domain are the same here, so their sources collapse into one. The space after
 * the comma in the candidates is deliberate input: each name is trimmed before it is checked.
 */
const LOCAL = {
  VITE_MAIN_DOMAIN: 'tradova.localhost:8790',
  VITE_DEFAULT_DOMAIN: 'tradova.localhost:8790',
  VITE_SOCKET_HOST: 'ws.tradova.localhost:8790',
  VITE_CONFIG_HOST: 'config.tradova.localhost:8790',
  VITE_SECURE: 'false',
  VITE_CANDIDATE_DOMAINS: 'mirror-a.tradova.localhost:8790, mirror-b.tradova.localhost:8790',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo-tradova.firebaseapp.com',
  VITE_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
};
/**
 * VITE_SECURE is left out because anything but 'false' means https and wss. With no Firebase
 * setting, Google's hosts must stay out of the policy.
 */
const PRODUCTION = {
  VITE_MAIN_DOMAIN: 'tradova.example',
  VITE_DEFAULT_DOMAIN: 'tradova-site.example',
  VITE_SOCKET_HOST: 'stream.tradova.example',
  VITE_CONFIG_HOST: 'config.tradova.example',
  VITE_CANDIDATE_DOMAINS: 'mirror.tradova.example',
};

const sources = (settings: typeof LOCAL | typeof PRODUCTION, name: string) =>
  new Map(policyDirectives(settings)).get(name);

describe('the content security policy', () => {
  // The lists are compared whole and in order, so an extra source fails too. For connect-src the
  // three main domains give three sapi hosts, then three s1 hosts, followed by the socket and the
  // configuration host.
  it.each([
    ['script-src', LOCAL, ["'self'", 'https://apis.google.com']],
    ['script-src', PRODUCTION, ["'self'"]],
    [
      'connect-src',
      PRODUCTION,
      [
        "'self'",
        'https://sapi.tradova.example',
        'https://sapi.tradova-site.example',
        'https://sapi.mirror.tradova.example',
        'https://s1.tradova.example',
        'https://s1.tradova-site.example',
        'https://s1.mirror.tradova.example',
        'wss://stream.tradova.example',
        'https://config.tradova.example',
      ],
    ],
    ['frame-src', PRODUCTION, ['https:']],
    ['object-src', PRODUCTION, ["'none'"]],
    ['base-uri', PRODUCTION, ["'self'"]],
  ])('%s from %#', (directive, settings, expected) => {
    expect(sources(settings, directive)).toEqual(expected);
  });

  it('lets the local build reach every stand-in host over plain http and ws, and the emulator', () => {
    const connect = sources(LOCAL, 'connect-src')!;
    expect(connect).toEqual(
      expect.arrayContaining([
        'http://sapi.tradova.localhost:8790',
        'http://sapi.mirror-a.tradova.localhost:8790',
        'http://sapi.mirror-b.tradova.localhost:8790',
        'ws://ws.tradova.localhost:8790',
        'http://config.tradova.localhost:8790',
        'http://127.0.0.1:9099',
        'https://identitytoolkit.googleapis.com',
      ]),
    );
    // arrayContaining ignores extra entries, so the absence of https sources needs a check of its
    // own.
    expect(connect.some((source) => source.startsWith('https://sapi.'))).toBe(false);
    expect(sources(LOCAL, 'frame-src')).toEqual(
      expect.arrayContaining([
        'http://app.tradova.localhost:8790',
        'http://www.tradova.localhost:8790',
        'https://demo-tradova.firebaseapp.com',
      ]),
    );
  });

  // A space, a semicolon or a slash fails the bare host pattern. 'javascript:1' does parse as a
  // URL and is refused for its protocol instead.
  it.each([
    ['a source list broken by a space', { VITE_MAIN_DOMAIN: "x.example 'unsafe-inline'" }],
    ['a directive smuggled in', { VITE_MAIN_DOMAIN: 'x.example; script-src *' }],
    [
      'a candidate that is an address',
      { ...PRODUCTION, VITE_CANDIDATE_DOMAINS: 'https://x.example' },
    ],
    [
      'an emulator that is not http',
      { ...PRODUCTION, VITE_FIREBASE_AUTH_EMULATOR: 'javascript:1' },
    ],
    ['no main domain', {}],
  ])('refuses %s', (_name, settings) => {
    expect(() => policyDirectives(settings)).toThrow();
  });

  it('forbids framing only in the headers, where it works', () => {
    expect(metaPolicy(PRODUCTION)).not.toContain('frame-ancestors');
    const headers = policyHeaders(PRODUCTION);
    // The end anchor shows that framing is the last directive, so no reporting follows when no
    // address is given.
    expect(headers['content-security-policy']).toMatch(/; frame-ancestors 'none'$/);
    expect(headers['x-frame-options']).toBe('DENY');
  });

  it('reports from the header alone, and only where the host offers an address', () => {
    expect(metaPolicy(PRODUCTION)).not.toMatch(/report-(uri|to)/);
    expect(policyHeaders(PRODUCTION)).not.toHaveProperty('reporting-endpoints');
    const headers = policyHeaders(PRODUCTION, '/__csp-report');
    expect(headers['content-security-policy']).toMatch(
      /; frame-ancestors 'none'; report-uri \/__csp-report; report-to csp$/,
    );
    // The endpoint's name must equal the group named by report-to, or the browser could not match
    // the two.
    expect(headers['reporting-endpoints']).toBe('csp="/__csp-report"');
  });

  it('takes the meta policy out of a page served with the header, and nothing else', () => {
    // The line break after the policy element goes with it, while the charset element, also a
    // meta, must stay.
    const page =
      '<head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n<title>T</title></head>';
    expect(withoutMetaPolicy(page)).toBe('<head><meta charset="UTF-8" />\n<title>T</title></head>');
  });

  it("allows the page's own inline scripts by hash, in the meta policy and the header alike", () => {
    // The digest browsers compare: SHA-256 of the script's exact text, in base64.
    expect(scriptHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    // The script with a src is covered by 'self' and must be skipped. The line breaks and spaces
    // inside the last one must survive, as its hash is taken over the exact text.
    const page =
      '<head><script type="module" crossorigin src="/assets/index.js"></script>' +
      '<script>boot()</script>\n<script type="text/javascript">\n  later();\n</script></head>';
    const scripts = inlineScripts(page);
    expect(scripts).toEqual(['boot()', '\n  later();\n']);
    const allowed = ["'self'", ...scripts.map(scriptHash), 'https://apis.google.com'];
    expect(new Map(policyDirectives(LOCAL, scripts)).get('script-src')).toEqual(allowed);
    // The closing semicolon pins the end of the list, so a further source after the expected ones
    // would fail.
    expect(metaPolicy(LOCAL, scripts)).toContain(`script-src ${allowed.join(' ')};`);
    expect(policyHeaders(LOCAL, undefined, scripts)['content-security-policy']).toContain(
      `script-src ${allowed.join(' ')};`,
    );
    // Without inline scripts nothing inline is allowed.
    expect(metaPolicy(LOCAL)).toContain("script-src 'self' https://apis.google.com;");
  });
});
