// The me tab's configuration: the about and follow link lists, the legal texts by their code
// in the asked language, the display currencies, and logout.
import { requireSession } from '../auth.ts';
import { standinConfig } from '../config.ts';
import { fail, ok, type StandinApi } from '../http_types.ts';
import { fiats } from './currency.ts';
import { fixtureAsked, xssVectors } from '../data/fixtures.ts';
import { languageOf, textsIn, type ServiceTexts } from '../data/texts.ts';

const site = `http://www.${standinConfig.defaultDomain}`;

/**
 * What value holds depends on action: an address for "browser", the text to copy for "copy", and
 * plain information such as the version for "none".
 */
interface LinkEntry {
  code: string;
  name: string;
  value: string;
  action: string;
}

/** About-us rows: each action the app knows and one it does not ("none"). */
function aboutUs(texts: ServiceTexts, hostile: boolean): LinkEntry[] {
  // Only the names follow the language; codes, values and actions are the same in each.
  const names = texts.aboutUs;
  return [
    { code: 'website', name: names.website, value: `${site}/`, action: 'browser' },
    { code: 'email', name: names.email, value: 'support@tradova.localhost', action: 'copy' },
    { code: 'business', name: names.business, value: 'business@tradova.localhost', action: 'copy' },
    { code: 'version', name: names.version, value: '0.1.0', action: 'none' },
    {
      code: 'blog',
      name: names.blog,
      // The hostile fixture: an address the app must not open.
      value: hostile ? 'javascript:window.__xss=101' : `${site}/blog`,
      action: 'browser',
    },
  ];
}

/**
 * The names are brand names, so no texts are needed. The hostile fixture changes just the medium
 * row's value and leaves its action as "browser".
 */
function followUs(hostile: boolean): LinkEntry[] {
  return [
    { code: 'twitter', name: 'Twitter', value: 'https://twitter.com/tradova', action: 'browser' },
    {
      code: 'facebook',
      name: 'Facebook',
      value: 'https://facebook.com/tradova',
      action: 'browser',
    },
    { code: 'reddit', name: 'Reddit', value: 'https://reddit.com/r/tradova', action: 'browser' },
    { code: 'telegram', name: 'Telegram', value: 'https://t.me/tradova', action: 'browser' },
    { code: 'discord', name: 'Discord', value: 'https://discord.gg/tradova', action: 'browser' },
    {
      code: 'medium',
      name: 'Medium',
      value: hostile ? 'javascript:window.__xss=102' : 'https://medium.com/tradova',
      action: 'browser',
    },
  ];
}

/**
 * These codes are also the keys of texts.legal, so a new one needs its texts there. The type of
 * legalContent's code parameter follows from this list.
 */
const LEGAL_CODES = ['terms', 'privacy', 'contact'] as const;

function legalContent(
  code: (typeof LEGAL_CODES)[number],
  texts: ServiceTexts,
  hostile: boolean,
): string {
  const { title, sections } = texts.legal[code];
  // The parts are joined without separators into one HTML string: title, link to the full text,
  // the sections in order, and the test vectors last when the hostile fixture is asked for.
  return [
    `<h1>${title}</h1>`,
    `<p><a href="https://www.example.org/${code}">${texts.fullText}</a></p>`,
    ...sections.map(([heading, text]) => `<h2>${heading}</h2><p>${text}</p>`),
    ...(hostile ? xssVectors.map((vector) => `<div>${vector}</div>`) : []),
  ].join('');
}

/** The display currencies: the fiat currencies of the rate table, then BTC and ETH. */
function currencies() {
  // The rate table holds dollars per unit, while the app gets units per dollar, so the rate is
  // inverted: 1.25 becomes "0.8" and 0.0067 becomes "149.254". Going back through Number removes
  // the padding zeros and the exponent that toPrecision can leave.
  const fiat = fiats.map(([code, name, symbol, usdPerUnit]) => ({
    code,
    logo: `/logo/${code}.svg`,
    name,
    symbol,
    exchange_rate: String(Number((1 / Number(usdPerUnit)).toPrecision(6))),
    isfait: true,
  }));
  // BTC and ETH carry the rate "0" instead of an inverted one, and isfait set to false tells them
  // apart from the fiat rows.
  return [
    ...fiat,
    {
      code: 'btc',
      logo: '/logo/btc.svg',
      name: 'Bitcoin',
      symbol: 'BTC',
      exchange_rate: '0',
      isfait: false,
    },
    {
      code: 'eth',
      logo: '/logo/eth.svg',
      name: 'Ethereum',
      symbol: 'ETH',
      exchange_rate: '0',
      isfait: false,
    },
  ];
}

export function register(api: StandinApi): void {
  api.get('api', '/api/v1/config/about', (request) => {
    const code = request.query.get('code');
    const hostile = fixtureAsked(api.state, request, 'hostile');
    const texts = textsIn(languageOf(request));
    // An unknown or missing code still succeeds, with an empty list, unlike the legal texts below,
    // which refuse it.
    const list =
      code === 'aboutus' ? aboutUs(texts, hostile) : code === 'followus' ? followUs(hostile) : [];
    return ok({ list });
  });

  api.get('api', '/api/v1/config/aboutus', (request) => {
    // Using find instead of a plain membership test yields the code with its literal type, which
    // the lookup in texts.legal needs.
    const code = LEGAL_CODES.find((known) => known === request.query.get('aboutuscode'));
    if (!code) return fail(10001, 'unknown aboutuscode');
    const texts = textsIn(languageOf(request));
    const hostile = fixtureAsked(api.state, request, 'hostile');
    return ok({
      infotitle: texts.legal[code].title,
      infocontent: legalContent(code, texts, hostile),
    });
  });

  api.get('api', '/api/v1/config/currency', () => ok(currencies()));

  api.post('api', '/api/v2/user/member/logout', (request) => {
    const found = requireSession(api.state, request);
    // requireSession gives back either a finished refusal or the session; the refusal is passed on
    // as it is, so a token already logged out never reaches closeSession.
    if ('reply' in found) return found.reply;
    api.state.closeSession(found.session);
    return ok(null);
  });
}
