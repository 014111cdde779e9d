// The me tab's configuration: the about and follow link lists, the legal texts by their code
// (carrying the hostile fixtures), the display currencies, and logout.
import { requireSession } from '../auth.ts';
import { standinConfig } from '../config.ts';
import { fail, ok, type StandinApi, type StandinRequest } from '../http_types.ts';
import { fiats } from './currency.ts';
import { xssVectors } from './shell_fixtures.ts';

const site = `http://www.${standinConfig.defaultDomain}`;

interface LinkEntry {
  code: string;
  name: string;
  value: string;
  action: string;
}

/** About-us rows: each action the app knows, one it does not, and values it must not open. */
const aboutUs: LinkEntry[] = [
  { code: 'website', name: 'Website', value: `${site}/`, action: 'browser' },
  { code: 'email', name: 'Email', value: 'support@tradova.localhost', action: 'copy' },
  { code: 'business', name: 'Business', value: 'business@tradova.localhost', action: 'copy' },
  { code: 'version', name: 'Version', value: '0.1.0', action: 'none' },
  { code: 'blog', name: 'Blog', value: 'javascript:window.__xss=101', action: 'browser' },
];

const followUs: LinkEntry[] = [
  { code: 'twitter', name: 'Twitter', value: 'https://twitter.com/tradova', action: 'browser' },
  { code: 'facebook', name: 'Facebook', value: 'https://facebook.com/tradova', action: 'browser' },
  { code: 'reddit', name: 'Reddit', value: 'https://reddit.com/r/tradova', action: 'browser' },
  { code: 'telegram', name: 'Telegram', value: 'https://t.me/tradova', action: 'browser' },
  { code: 'discord', name: 'Discord', value: 'https://discord.gg/tradova', action: 'browser' },
  { code: 'medium', name: 'Medium', value: 'javascript:window.__xss=102', action: 'browser' },
];

/** The legal texts by code, with their headings in a few of the service's languages. */
const legalTitles: Record<string, Record<string, string>> = {
  terms: { 'en-US': 'Terms of Use', 'de-DE': 'Nutzungsbedingungen', 'zh-CN': '使用条款' },
  privacy: { 'en-US': 'Privacy Policy', 'de-DE': 'Datenschutzerklärung', 'zh-CN': '隐私政策' },
  contact: { 'en-US': 'Disclaimer', 'de-DE': 'Haftungsausschluss', 'zh-CN': '免责声明' },
};

const langOf = (request: StandinRequest) => request.query.get('lang') ?? 'en-US';

function legalContent(code: string, title: string): string {
  return [
    `<h1>${title}</h1>`,
    `<p>These are the ${code} of Tradova. <a href="https://www.example.org/${code}">Read the full text</a>.</p>`,
    '<h2>1. Scope</h2>',
    '<p>The app shows market data for information only; nothing in it is financial advice.</p>',
    '<ul><li>Prices may be delayed.</li><li>Rankings follow published rules.</li></ul>',
    ...xssVectors.map((vector) => `<div>${vector}</div>`),
  ].join('');
}

/** The display currencies: the fiat currencies of the rate table, then BTC and ETH. */
function currencies() {
  const fiat = fiats.map(([code, name, symbol, usdPerUnit]) => ({
    code,
    logo: `/logo/${code}.svg`,
    name,
    symbol,
    exchange_rate: String(Number((1 / Number(usdPerUnit)).toPrecision(6))),
    isfait: true,
  }));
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
    const list = code === 'aboutus' ? aboutUs : code === 'followus' ? followUs : [];
    return ok({ list });
  });

  api.get('api', '/api/v1/config/aboutus', (request) => {
    const code = request.query.get('aboutuscode') ?? '';
    const titles = legalTitles[code];
    if (!titles) return fail(10001, 'unknown aboutuscode');
    const title = titles[langOf(request)] ?? titles['en-US'];
    return ok({ infotitle: title, infocontent: legalContent(code, title) });
  });

  api.get('api', '/api/v1/config/currency', () => ok(currencies()));

  api.post('api', '/api/v2/user/member/logout', (request) => {
    const found = requireSession(api.state, request);
    if ('reply' in found) return found.reply;
    api.state.closeSession(found.session);
    return ok(null);
  });
}
