import {
  UnsupportedLocaleError,
  canonicalLocale,
  isSupportedLocale,
  tableKeyOf,
} from './locale_lookup';
import type { LocaleInput, TableKey } from './locale_lookup';
import type { VornLocalizations as Table } from './vorn_localizations';
import { VornLocalizations, loadVornLocalizations } from './vorn_localizations';

describe('choosing a table by locale', () => {
  it.each<[LocaleInput, TableKey]>([
    ['in', 'id'],
    ['in_ID', 'id'],
    ['id-ID', 'id'],
    ['zh_TW', 'zh_TW'],
    ['zh-TW', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    [{ languageCode: 'zh', countryCode: 'tw' }, 'zh_TW'],
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['zh_HK', 'zh'],
    ['zh_Hant', 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh'],
    ['pt_BR', 'pt'],
    ['en_US', 'en'],
    [{ languageCode: 'en', countryCode: 'EN' }, 'en'],
    [{ languageCode: 'vi', countryCode: 'vi' }, 'vi'],
    ['de_DD', 'de'],
    ['FR', 'fr'],
  ])('%j answers the %s table', (locale, key) => {
    expect(isSupportedLocale(locale)).toBe(true);
    expect(tableKeyOf(locale)).toBe(key);
  });

  it.each<LocaleInput>(['iw', 'he', 'ji', 'mo', 'xx_TW', '', { languageCode: 'TW' }])(
    '%j has no table and is refused with the locale named',
    (locale) => {
      expect(isSupportedLocale(locale)).toBe(false);
      expect(() => tableKeyOf(locale)).toThrow(UnsupportedLocaleError);
      expect(() => tableKeyOf(locale)).toThrow(
        /^VornLocalizations\.delegate failed to load unsupported locale ".*"\. \S/,
      );
    },
  );

  it('names the locale as it was given, codes joined by "_"', () => {
    expect(() => tableKeyOf('iw-IL')).toThrow('unsupported locale "iw_IL".');
  });

  it('replaces retired country codes before comparing', () => {
    expect(canonicalLocale('de_DD').countryCode).toBe('DE');
    expect(canonicalLocale('my-BU').countryCode).toBe('MM');
  });

  it('never asks for new tables because of a new registration', () => {
    expect(VornLocalizations.delegate.shouldReload(VornLocalizations.delegate)).toBe(false);
    expect(VornLocalizations.delegate.shouldReload()).toBe(false);
  });

  it('registers the fourteen locales in their order, Taiwan last', () => {
    expect(VornLocalizations.supportedLocales.map((l) => tableKeyOf(l))).toEqual([
      'de',
      'en',
      'es',
      'fr',
      'id',
      'ja',
      'ko',
      'pl',
      'pt',
      'ru',
      'tr',
      'vi',
      'zh',
      'zh_TW',
    ]);
  });
});

type Case = [TableKey, (table: Table) => string, string];
const NAME = 'Bitcoin';
const URL = 'https://app.example/coin/bitcoin';

describe('messages that take values', () => {
  it.each<Case>([
    ['en', (t) => t.about(NAME), 'About Bitcoin'],
    ['de', (t) => t.about(NAME), 'Über Bitcoin'],
    ['es', (t) => t.about(NAME), 'acerca de Bitcoin'],
    ['fr', (t) => t.about(NAME), 'à propos de Bitcoin'],
    ['ja', (t) => t.about(NAME), 'Bitcoinについて'],
    ['ko', (t) => t.about(NAME), 'Bitcoin 정보'],
    ['tr', (t) => t.about(NAME), 'Bitcoin hakkında'],
    ['zh', (t) => t.about(NAME), '关于Bitcoin'],
    ['zh_TW', (t) => t.about(NAME), '關於Bitcoin'],
    ['en', (t) => t.fundraisingdetail(NAME), 'About Bitcoin Fundraising Detail'],
    ['de', (t) => t.fundraisingdetail(NAME), 'Über Bitcoin FundraisingDetail'],
    ['id', (t) => t.fundraisingdetail(NAME), 'Tentang Detail Penggalangan Dana Bitcoin'],
    ['zh_TW', (t) => t.fundraisingdetail(NAME), '關於Bitcoin的融資詳情'],
    ['en', (t) => t.is_active('IDO'), 'IDO is Active'],
    ['ko', (t) => t.is_active('IDO'), 'IDO이(가) 진행 중입니다'],
    ['zh', (t) => t.is_active('IDO'), 'IDO正在进行'],
    ['en', (t) => t.coming_soon('IDO'), 'IDO Coming Soon'],
    ['fr', (t) => t.coming_soon('IDO'), 'bientôt disponible'],
    ['pt', (t) => t.coming_soon('IDO'), 'Em breve'],
    ['zh', (t) => t.coming_soon('IEO'), '即将到来'],
    ['zh_TW', (t) => t.coming_soon('IDO'), 'IDO即將啟動'],
    ['ru', (t) => t.coming_soon('IDO'), 'IDO Скоро'],
    ['en', (t) => t.ended('ICO'), 'ICO Ended'],
    ['ru', (t) => t.ended('ICO'), 'ICO завершено'],
    ['zh_TW', (t) => t.ended('ICO'), 'ICO已结束'],
    ['en', (t) => t.coinshare(NAME, URL), `Share from Tradova App. Bitcoin Live Price! ${URL}`],
    ['zh_TW', (t) => t.coinshare(NAME, URL), ` Bitcoin 實時價格，分享來自Tradova APP ${URL}`],
    [
      'fr',
      (t) => t.coinshare(NAME, URL),
      `Partagez depuis l'application Tradova. Prix en direct de Bitcoin ! ${URL}`,
    ],
    [
      'en',
      (t) => t.exchangeshare('Binance', URL),
      `Share from Tradova App.Binance 24h Trading Volume ${URL}`,
    ],
    [
      'zh',
      (t) => t.exchangeshare('Binance', URL),
      `Binance 交易所24h成交额，分享来自Tradova手机客户端${URL}`,
    ],
    [
      'en',
      (t) => t.walletshare('Trust', URL),
      `Share from Tradova App. Trust Wallet Download and Info ${URL}`,
    ],
    [
      'fr',
      (t) => t.walletshare('Trust', URL),
      `Partager depuis l'application Tradova. Trust Wallet ${URL} téléchargement et informations`,
    ],
    [
      'vi',
      (t) => t.walletshare('Trust', URL),
      `Được chia sẻ từ Ứng dụng Tradova. Xem chi tiết và địa chỉ tải xuống ví Trust ${URL}`,
    ],
  ])('%s: %s', async (key, read, expected) => {
    const table = await loadVornLocalizations(key);
    expect(read(table)).toBe(expected);
  });

  it('inserts values unchanged, markup and blanks included', async () => {
    const value = ' <b>A&B</b> ';
    for (const key of ['en', 'ja', 'ru'] as const) {
      const table = await loadVornLocalizations(key);
      expect(table.about(value)).toContain(value);
      expect(table.walletshare(value, URL)).toContain(URL);
    }
  });
});

describe('lookup of a table that has not arrived', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('is refused by the plain lookup, while the accessor answers the table in force', async () => {
    const fresh = await import('./vorn_localizations');
    expect(() => fresh.lookupVornLocalizations('ko')).toThrow(/not loaded/);
    // English answers until the Korean table arrives, then Korean.
    expect(fresh.VornLocalizations.of('ko').cancel).toBe('Cancel');
    await fresh.loadVornLocalizations('ko');
    expect(fresh.VornLocalizations.of('ko').cancel).toBe('취소');
    expect(fresh.lookupVornLocalizations('ko_KR').cancel).toBe('취소');
  });

  it('answers English at once, before anything was fetched', async () => {
    const fresh = await import('./vorn_localizations');
    expect(fresh.lookupVornLocalizations('en_US').cancel).toBe('Cancel');
  });
});
