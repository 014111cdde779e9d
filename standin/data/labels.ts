// The service's short texts beside its content, in the languages it localises: the first entry
// of the markets menu, the name a new account's default group gets, the sign-in error, the
// calendar's tags, the wallet directory's values and an exchange's description. The request's
// "lang" picks the table, as for the texts of its editors; an unknown language is English.
import type { Language } from './texts.ts';

/**
 * One complete set of texts for one language. No field is optional and the tuples have fixed
 * lengths, so a table that leaves out a text does not compile. The texts are plain: the test finds
 * the heading inside an h2 and the fee text inside a link, markup that is added outside these
 * tables.
 */
export interface ServiceLabels {
  /** The first entry of a menu that lists everything. */
  all: string;
  /** The default group of a new account's watchlist. */
  defaultGroup: string;
  /** The sign-in answer to an unknown email or a wrong password. */
  signInFailed: string;
  /** The calendar's tags by tag code, "all" aside. */
  eventTags: Readonly<Record<'listing' | 'mainnet' | 'airdrop', string>>;
  /** A wallet's identity check, anonymity and ease of use, each in the directory's order. */
  walletIdentity: readonly [none: string, kyc: string, email: string];
  /**
   * Values are told apart by position, so a translation must keep the order from high to low.
   */
  walletAnonymity: readonly [high: string, medium: string, low: string];
  /**
   * Runs from easy to hard. The test's first three wallets expect Normal, Hard, Easy, which are
   * indexes 1, 2, 0 here, while their identity and anonymity run 0, 1, 2.
   */
  walletEase: readonly [easy: string, normal: string, hard: string];
  /** The two lines of a wallet's description. */
  walletAbout: (wallet: string) => readonly [string, string];
  /** An exchange's description: heading, where it is based, its pairs, its markets, the fee link. */
  exchangeAbout: (
    exchange: string,
    country: string,
    pairs: number,
  ) => readonly [heading: string, based: string, lists: string, markets: string, fees: string];
}

/**
 * Doubles as the fallback of labelsIn, so its wording is also what an unknown language gets.
 */
const en: ServiceLabels = {
  all: 'All',
  defaultGroup: 'Default',
  signInFailed: 'Incorrect email or password',
  eventTags: { listing: 'Listing', mainnet: 'Mainnet', airdrop: 'Airdrop' },
  walletIdentity: ['None', 'KYC', 'Email'],
  walletAnonymity: ['High', 'Medium', 'Low'],
  walletEase: ['Easy', 'Normal', 'Hard'],
  // The first string holds a line break inside its sentence, as it does in every table. The pair
  // therefore has two strings but three lines of text; a translation should keep the break.
  walletAbout: (wallet) => [
    `${wallet} keeps\nyour keys on your device.`,
    'Backups, hardware support and more.',
  ],
  // The number goes in as it is, with no grouping by locale: 1200 pairs read "It lists 1200
  // trading pairs."
  exchangeAbout: (exchange, country, pairs) => [
    `About ${exchange}`,
    `${exchange} is a digital asset exchange based in ${country}.`,
    `It lists ${pairs} trading pairs.`,
    'Spot, margin and derivatives trading.',
    'Fees',
  ],
};

const zhCN: ServiceLabels = {
  all: '全部',
  defaultGroup: '默认',
  signInFailed: '邮箱或密码错误',
  eventTags: { listing: '上线', mainnet: '主网', airdrop: '空投' },
  walletIdentity: ['无', 'KYC', '邮箱'],
  walletAnonymity: ['高', '中', '低'],
  walletEase: ['简单', '一般', '困难'],
  walletAbout: (wallet) => [`${wallet} 把\n你的私钥保存在你的设备上。`, '备份、硬件钱包支持等。'],
  // The country sits between Chinese characters without spaces, as the script is written.
  exchangeAbout: (exchange, country, pairs) => [
    `关于 ${exchange}`,
    `${exchange} 是一家总部位于${country}的数字资产交易所。`,
    `共上线 ${pairs} 个交易对。`,
    '提供现货、杠杆和衍生品交易。',
    '费率',
  ],
};

/**
 * Has its own vocabulary, not just other characters: email is 電子郵件 where zhCN has 邮箱, and digital
 * is 數位 where zhCN has 数字. Converting zhCN character by character would not give this table.
 */
const zhTW: ServiceLabels = {
  all: '全部',
  defaultGroup: '預設',
  signInFailed: '電子郵件或密碼錯誤',
  eventTags: { listing: '上線', mainnet: '主網', airdrop: '空投' },
  walletIdentity: ['無', 'KYC', '電子郵件'],
  walletAnonymity: ['高', '中', '低'],
  walletEase: ['簡單', '一般', '困難'],
  walletAbout: (wallet) => [`${wallet} 把\n你的私鑰保存在你的裝置上。`, '備份、硬體錢包支援等。'],
  exchangeAbout: (exchange, country, pairs) => [
    `關於 ${exchange}`,
    `${exchange} 是一家總部位於${country}的數位資產交易所。`,
    `共上架 ${pairs} 個交易對。`,
    '提供現貨、槓桿和衍生品交易。',
    '費率',
  ],
};

const ja: ServiceLabels = {
  all: 'すべて',
  defaultGroup: 'デフォルト',
  signInFailed: 'メールアドレスまたはパスワードが正しくありません',
  eventTags: { listing: '上場', mainnet: 'メインネット', airdrop: 'エアドロップ' },
  walletIdentity: ['なし', 'KYC', 'メール'],
  walletAnonymity: ['高', '中', '低'],
  walletEase: ['簡単', '普通', '難しい'],
  // The particle は belongs to the wallet's name, so the line breaks after it and not before.
  walletAbout: (wallet) => [
    `${wallet}は\n秘密鍵をお使いの端末に保管します。`,
    'バックアップ、ハードウェア対応など。',
  ],
  // The name comes first in this heading, so the test matches its end (について), where English and
  // German are matched at the start.
  exchangeAbout: (exchange, country, pairs) => [
    `${exchange}について`,
    `${exchange}は${country}を拠点とする暗号資産取引所です。`,
    `${pairs}の取引ペアを扱っています。`,
    '現物、信用、デリバティブ取引に対応しています。',
    '手数料',
  ],
};

/**
 * 보통 is the middle value of both anonymity and ease, so a wallet value can be identified only by
 * its list and index, not by its text.
 */
const ko: ServiceLabels = {
  all: '전체',
  defaultGroup: '기본',
  signInFailed: '이메일 또는 비밀번호가 올바르지 않습니다',
  eventTags: { listing: '상장', mainnet: '메인넷', airdrop: '에어드랍' },
  walletIdentity: ['없음', 'KYC', '이메일'],
  walletAnonymity: ['높음', '보통', '낮음'],
  walletEase: ['쉬움', '보통', '어려움'],
  // The topic particle is 은 after a consonant and 는 after a vowel. The name is known only at run
  // time, so both forms are written.
  walletAbout: (wallet) => [
    `${wallet}은(는)\n개인 키를 기기에 보관합니다.`,
    '백업, 하드웨어 지갑 지원 등.',
  ],
  // The exchange's name takes the double particle too; the 에 after the country has one form for
  // every name.
  exchangeAbout: (exchange, country, pairs) => [
    `${exchange} 소개`,
    `${exchange}은(는) ${country}에 기반을 둔 디지털 자산 거래소입니다.`,
    `${pairs}개의 거래쌍을 상장하고 있습니다.`,
    '현물, 마진, 파생상품 거래를 지원합니다.',
    '수수료',
  ],
};

const de: ServiceLabels = {
  all: 'Alle',
  defaultGroup: 'Standard',
  signInFailed: 'E-Mail-Adresse oder Passwort ist falsch',
  eventTags: { listing: 'Neulistung', mainnet: 'Hauptnetz', airdrop: 'Airdrop' },
  walletIdentity: ['Keine', 'KYC', 'E-Mail'],
  walletAnonymity: ['Hoch', 'Mittel', 'Niedrig'],
  walletEase: ['Einfach', 'Normal', 'Schwer'],
  walletAbout: (wallet) => [
    `${wallet} bewahrt\ndeine Schlüssel auf deinem Gerät auf.`,
    'Sicherungen, Hardware-Unterstützung und mehr.',
  ],
  // The test looks for "mit Sitz in", then the country and a full stop, so rewording the second
  // line means changing that pattern as well.
  exchangeAbout: (exchange, country, pairs) => [
    `Über ${exchange}`,
    `${exchange} ist eine Börse für digitale Vermögenswerte mit Sitz in ${country}.`,
    `Sie führt ${pairs} Handelspaare.`,
    'Spot-, Margin- und Derivatehandel.',
    'Gebühren',
  ],
};

const vi: ServiceLabels = {
  all: 'Tất cả',
  defaultGroup: 'Mặc định',
  signInFailed: 'Email hoặc mật khẩu không đúng',
  eventTags: { listing: 'Niêm yết', mainnet: 'Mạng chính', airdrop: 'Airdrop' },
  walletIdentity: ['Không', 'KYC', 'Email'],
  walletAnonymity: ['Cao', 'Trung bình', 'Thấp'],
  walletEase: ['Dễ', 'Bình thường', 'Khó'],
  walletAbout: (wallet) => [
    `${wallet} giữ\nkhóa của bạn trên thiết bị của bạn.`,
    'Sao lưu, hỗ trợ ví cứng và hơn thế nữa.',
  ],
  exchangeAbout: (exchange, country, pairs) => [
    `Giới thiệu ${exchange}`,
    `${exchange} là sàn giao dịch tài sản số có trụ sở tại ${country}.`,
    `Sàn niêm yết ${pairs} cặp giao dịch.`,
    'Giao dịch giao ngay, ký quỹ và phái sinh.',
    'Phí',
  ],
};

const fr: ServiceLabels = {
  all: 'Tout',
  defaultGroup: 'Par défaut',
  signInFailed: 'E-mail ou mot de passe incorrect',
  eventTags: { listing: 'Cotation', mainnet: 'Réseau principal', airdrop: 'Airdrop' },
  walletIdentity: ['Aucune', 'KYC', 'E-mail'],
  walletAnonymity: ['Élevé', 'Moyen', 'Faible'],
  walletEase: ['Facile', 'Normal', 'Difficile'],
  walletAbout: (wallet) => [
    `${wallet} garde\nvos clés sur votre appareil.`,
    'Sauvegardes, prise en charge du matériel et plus encore.',
  ],
  // The country stands in brackets after a colon because French would otherwise need a preposition
  // that depends on it: en France, au Japon, aux États-Unis. A bare name such as "siège : Japon"
  // fits them all.
  exchangeAbout: (exchange, country, pairs) => [
    `À propos de ${exchange}`,
    `${exchange} est une plateforme d'échange d'actifs numériques (siège : ${country}).`,
    `Elle propose ${pairs} paires de trading.`,
    'Trading au comptant, sur marge et de dérivés.',
    'Frais',
  ],
};

const tr: ServiceLabels = {
  all: 'Tümü',
  defaultGroup: 'Varsayılan',
  signInFailed: 'E-posta veya şifre hatalı',
  eventTags: { listing: 'Listeleme', mainnet: 'Ana ağ', airdrop: 'Airdrop' },
  walletIdentity: ['Yok', 'KYC', 'E-posta'],
  walletAnonymity: ['Yüksek', 'Orta', 'Düşük'],
  walletEase: ['Kolay', 'Normal', 'Zor'],
  // The verb closes a Turkish sentence, so the name stands alone before the break.
  walletAbout: (wallet) => [
    `${wallet}\nanahtarlarınızı cihazınızda saklar.`,
    'Yedekleme, donanım desteği ve daha fazlası.',
  ],
  // "merkezi ... olan" takes the country in its base form. A locative would need a suffix that
  // changes with the name's vowels, as in Almanya'da and Türkiye'de.
  exchangeAbout: (exchange, country, pairs) => [
    `${exchange} hakkında`,
    `${exchange}, merkezi ${country} olan bir dijital varlık borsasıdır.`,
    `${pairs} işlem çifti listeler.`,
    'Spot, marjin ve türev işlemleri.',
    'Ücretler',
  ],
};

const ru: ServiceLabels = {
  all: 'Все',
  defaultGroup: 'По умолчанию',
  signInFailed: 'Неверный адрес эл. почты или пароль',
  eventTags: { listing: 'Листинг', mainnet: 'Основная сеть', airdrop: 'Аирдроп' },
  walletIdentity: ['Нет', 'KYC', 'Эл. почта'],
  walletAnonymity: ['Высокая', 'Средняя', 'Низкая'],
  walletEase: ['Легко', 'Средне', 'Сложно'],
  walletAbout: (wallet) => [
    `${wallet} хранит\nваши ключи на вашем устройстве.`,
    'Резервные копии, поддержка аппаратных кошельков и многое другое.',
  ],
  // Colons keep the grammar independent of the values: the country stays in the nominative, and
  // "Торговых пар: 2" avoids the noun forms that Russian changes with the number.
  exchangeAbout: (exchange, country, pairs) => [
    `О бирже ${exchange}`,
    `${exchange} — биржа цифровых активов, страна: ${country}.`,
    `Торговых пар: ${pairs}.`,
    'Спотовая и маржинальная торговля, деривативы.',
    'Комиссии',
  ],
};

const es: ServiceLabels = {
  all: 'Todo',
  defaultGroup: 'Predeterminado',
  signInFailed: 'Correo electrónico o contraseña incorrectos',
  eventTags: { listing: 'Listado', mainnet: 'Red principal', airdrop: 'Airdrop' },
  walletIdentity: ['Ninguna', 'KYC', 'Email'],
  walletAnonymity: ['Alto', 'Medio', 'Bajo'],
  walletEase: ['Fácil', 'Normal', 'Difícil'],
  walletAbout: (wallet) => [
    `${wallet} guarda\ntus claves en tu dispositivo.`,
    'Copias de seguridad, compatibilidad con hardware y más.',
  ],
  exchangeAbout: (exchange, country, pairs) => [
    `Acerca de ${exchange}`,
    `${exchange} es un exchange de activos digitales con sede en ${country}.`,
    `Ofrece ${pairs} pares de trading.`,
    'Trading al contado, con margen y de derivados.',
    'Comisiones',
  ],
};

/**
 * Brazilian wording, such as "senha" for password, and reached only through the key pt-BR.
 */
const pt: ServiceLabels = {
  all: 'Tudo',
  defaultGroup: 'Padrão',
  signInFailed: 'E-mail ou senha incorretos',
  eventTags: { listing: 'Listagem', mainnet: 'Rede principal', airdrop: 'Airdrop' },
  walletIdentity: ['Nenhuma', 'KYC', 'E-mail'],
  walletAnonymity: ['Alto', 'Médio', 'Baixo'],
  walletEase: ['Fácil', 'Normal', 'Difícil'],
  walletAbout: (wallet) => [
    `${wallet} guarda\nsuas chaves no seu dispositivo.`,
    'Backups, suporte a hardware e mais.',
  ],
  exchangeAbout: (exchange, country, pairs) => [
    `Sobre ${exchange}`,
    `${exchange} é uma corretora de ativos digitais com sede em ${country}.`,
    `Lista ${pairs} pares de negociação.`,
    'Negociação à vista, com margem e de derivativos.',
    'Taxas',
  ],
};

const id: ServiceLabels = {
  all: 'Semua',
  defaultGroup: 'Bawaan',
  signInFailed: 'Email atau kata sandi salah',
  eventTags: { listing: 'Pencatatan', mainnet: 'Jaringan utama', airdrop: 'Airdrop' },
  walletIdentity: ['Tidak ada', 'KYC', 'Email'],
  walletAnonymity: ['Tinggi', 'Sedang', 'Rendah'],
  walletEase: ['Mudah', 'Normal', 'Sulit'],
  walletAbout: (wallet) => [
    `${wallet} menyimpan\nkunci Anda di perangkat Anda.`,
    'Cadangan, dukungan perangkat keras, dan lainnya.',
  ],
  exchangeAbout: (exchange, country, pairs) => [
    `Tentang ${exchange}`,
    `${exchange} adalah bursa aset digital yang berbasis di ${country}.`,
    `Bursa ini mencantumkan ${pairs} pasangan perdagangan.`,
    'Perdagangan spot, margin, dan derivatif.',
    'Biaya',
  ],
};

const pl: ServiceLabels = {
  all: 'Wszystko',
  defaultGroup: 'Domyślna',
  signInFailed: 'Nieprawidłowy e-mail lub hasło',
  eventTags: { listing: 'Notowanie', mainnet: 'Sieć główna', airdrop: 'Airdrop' },
  walletIdentity: ['Brak', 'KYC', 'E-mail'],
  walletAnonymity: ['Wysoka', 'Średnia', 'Niska'],
  walletEase: ['Łatwa', 'Normalna', 'Trudna'],
  walletAbout: (wallet) => [
    `${wallet} przechowuje\ntwoje klucze na twoim urządzeniu.`,
    'Kopie zapasowe, obsługa portfeli sprzętowych i więcej.',
  ],
  // The country is in brackets after a colon, since a Polish preposition would put its name in
  // another case: Polska, but w Polsce.
  exchangeAbout: (exchange, country, pairs) => [
    `O giełdzie ${exchange}`,
    `${exchange} to giełda aktywów cyfrowych (siedziba: ${country}).`,
    `Oferuje ${pairs} par handlowych.`,
    'Handel spot, z dźwignią i instrumentami pochodnymi.',
    'Opłaty',
  ],
};

/**
 * Typed over the whole Language union, so a language added there fails to compile until it has a
 * table here. The keys are full tags matched exactly: "de" or "de-de" finds no entry.
 */
const TABLES: Readonly<Record<Language, ServiceLabels>> = {
  'en-US': en,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'ja-JP': ja,
  'ko-KR': ko,
  'de-DE': de,
  'vi-VN': vi,
  'fr-FR': fr,
  'tr-TR': tr,
  'ru-RU': ru,
  'es-ES': es,
  'pt-BR': pt,
  'id-ID': id,
  'pl-PL': pl,
};

/** The labels of a request language; English for one the service does not know. */
export function labelsIn(lang: string): ServiceLabels {
  // The cast only satisfies the compiler; lang is still any string. A tag such as "xx-XX" reads
  // undefined, which the fallback turns into English.
  return TABLES[lang as Language] ?? en;
}

/** The name of a country, given by its region code, in the request's language. */
export function countryIn(lang: string, region: string): string {
  // Makes the same choice as labelsIn, so that the country's name and the sentence around it share
  // a language. Without it "it-IT" would put "Germania" into an English sentence, and a tag that
  // Intl does not support would take the runtime's default language.
  const known = lang in TABLES ? lang : 'en-US';
  try {
    // For the region DE this gives "Deutschland" under de-DE and "Allemagne" under fr-FR. A
    // well-formed code without a known name comes back as the code itself.
    return new Intl.DisplayNames([known], { type: 'region' }).of(region) ?? region;
  } catch {
    // Intl throws a RangeError for a region that is not well formed, such as an empty string or a
    // single letter. The input is then returned unchanged, so a bad code does not make the whole
    // answer fail.
    return region;
  }
}
