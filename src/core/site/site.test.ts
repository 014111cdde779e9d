/*
 * Checks the addresses built from the stored main domain, language and theme. Tests write raw
 * preference values and then read SiteConfig, AppURL and ImageUtil, which look the values up at
 * the time of the call. Expected hosts come from the build's own domain settings, so the tests
 * hold for whichever domains are configured there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { domainSettings, httpScheme } from '../config/domain_settings';
import { Preferences } from '../prefs/preference_store';
import { AppURL } from './app_url';
import { ImageUtil } from './image_util';
import { SiteConfig } from './site_config';

const scheme = httpScheme();
const builtIn = domainSettings.mainDomain;
/**
 * Built from defaultDomain, not mainDomain, because the public site must stay the same whichever
 * main domain is stored.
 */
const site = `${scheme}://www.${domainSettings.defaultDomain}`;

beforeEach(() => Preferences.setMemoryBackend());

describe('hosts follow the stored main domain, the public site does not', () => {
  it.each([
    ['', builtIn],
    [domainSettings.candidateDomains[0], domainSettings.candidateDomains[0]],
    // A stored name the build does not offer is outside input: the built-in domain stands.
    ['mirror.example', builtIn],
  ])('domainconfig %j', (stored, domain) => {
    // Stored after the modules were loaded: the expectations below hold only because the getters
    // read the preference afresh and keep no host of their own.
    Preferences.setString('domainconfig', stored);
    expect(SiteConfig.apiDomain).toBe(`${scheme}://sapi.${domain}`);
    expect(SiteConfig.staticDomain).toBe(`${scheme}://s1.${domain}`);
    expect(SiteConfig.h5Domain).toBe(`${scheme}://app.${domain}`);
    expect(SiteConfig.getHcaptchaUrl()).toBe(`${scheme}://app.${domain}/hcaptcha.html`);
    expect(SiteConfig.defaultImg).toBe(`${scheme}://s1.${domain}/logo/defaultimg.png`);
    expect(SiteConfig.wwwDomain).toBe(site);
    expect(AppURL.getwwwCoinUrl('bitcoin')).toBe(`${site}/currencies/bitcoin/`);
  });

  it('asks a fresh cache-defeating query of the configuration host', () => {
    // The query is the current millisecond, 0 to 999 without leading zeros: 7, 42 and 999 match,
    // while 042 and 1000 do not.
    expect(SiteConfig.apiConfigUrl).toMatch(
      new RegExp(
        `^${scheme}://${domainSettings.configHost}/appconfig\\.json\\?v=([0-9]|[1-9][0-9]{1,2})$`,
      ),
    );
  });
});

describe('web page addresses', () => {
  // Stored values are short codes such as "TW", whereas the segment table is keyed by codes such
  // as "zh-TW", so these rows cover the language lookup too. Languages without an entry in that
  // table end at the root.
  it.each([
    ['zh', '/zh/'],
    ['TW', '/zh-tw/'],
    ['ja', '/ja/'],
    ['de', '/de/'],
    ['ko', '/ko/'],
    ['tr', '/tr/'],
    ['en', '/'],
    ['vi', '/'],
    ['pl', '/'],
  ])('stored language %s uses the segment %s', (locale, segment) => {
    Preferences.setString('locale', locale);
    expect(AppURL.getUrlPathUrl()).toBe(segment);
    expect(AppURL.getwwwExchangeUrl('x1')).toBe(`${site}${segment}exchange/x1/`);
    expect(AppURL.getwwwWalletUrl('w')).toBe(`${site}${segment}wallet/w/`);
  });

  // The search for an existing query starts at index 1, so the leading "?" of "?only" is not
  // counted and a second "?" is added. The theme name is case-sensitive: "dark" adds nothing.
  it.each([
    ['Dark', 'https://a.b/page', 'https://a.b/page?theme=dark'],
    ['Dark', 'https://a.b/page?x=1', 'https://a.b/page?x=1&theme=dark'],
    ['Dark', '?only', '?only?theme=dark'],
    ['dark', 'https://a.b/page', 'https://a.b/page'],
    ['Light', 'https://a.b/page?x=1', 'https://a.b/page?x=1'],
  ])('theme %s turns %s into %s', (theme, url, expected) => {
    Preferences.setString('AppTheme', theme);
    expect(AppURL.getTheme(url)).toBe(expected);
  });

  it('ends an announcement in a slash, then the dark theme query', () => {
    const base = `${SiteConfig.h5Domain}/announcement/n42/`;
    expect(AppURL.getAnnounceUrl('n42')).toBe(base);
    Preferences.setString('AppTheme', 'Dark');
    expect(AppURL.getAnnounceUrl('n42')).toBe(`${base}?theme=dark`);
    expect(AppURL._getTheme('')).toBe('?theme=dark');
  });
});

describe('image addresses', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['', 'STATIC'],
    ['/logo/btc.png', 'STATIC/logo/btc.png'],
  ])('%j gives %j', (input, expected) => {
    // STATIC is filled in here, not in the table, because the rows are built before any test runs
    // while the static host depends on the preference stored at the time of the call.
    expect(ImageUtil.getImageUrl(input)).toBe(expected.replace('STATIC', SiteConfig.staticDomain));
  });

  // Plain joining would let these texts change the host part: "@" would turn the static host into
  // user information, a leading "." would lengthen its name and ":1" would set a port. For
  // "/\t/evil.example/x" the tab goes first, then both slashes, leaving the path "/evil.example/x"
  // on the static host.
  it.each([
    '@evil.example/x.png',
    '.evil.example/x.png',
    ':1/x.png',
    '//evil.example/x.png',
    '/\t/evil.example/x',
    '\\\\evil.example/x',
    'logo/x.png',
  ])('keeps %j on the static host', (path) => {
    const url = new URL(ImageUtil.getImageUrl(path));
    // Origins cover scheme, host and port, so a changed port would fail here as well as a changed
    // host.
    expect(url.origin).toBe(new URL(SiteConfig.staticDomain).origin);
  });
});
