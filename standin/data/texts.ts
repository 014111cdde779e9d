// The service's own texts in the languages it localises: what its editors write for the home
// shortcuts and ticker, the headlines and articles, the learning titles, coin descriptions and
// the legal pages. The request's "lang" picks the table; an unknown language is English, as the
// service answers it.
import type { StandinRequest } from '../http_types.ts';

/** The request language codes of the app's 14 languages. */
export const LANGUAGES = [
  'en-US',
  'zh-CN',
  'zh-TW',
  'ja-JP',
  'ko-KR',
  'de-DE',
  'vi-VN',
  'fr-FR',
  'tr-TR',
  'ru-RU',
  'es-ES',
  'pt-BR',
  'id-ID',
  'pl-PL',
] as const;

/**
 * Derived from the LANGUAGES tuple, whose "as const" keeps each code as a literal, so this is a
 * union of the exact codes and not plain string. A code added to LANGUAGES widens the union, and
 * TABLES then stops compiling until it has a table for that code.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * The language a request asks for: "lang" travels in the query of a GET and in the body of a
 * POST, beside "appid". Anything the service does not know is answered in English.
 */
export function languageOf(request: StandinRequest): Language {
  // The query is looked at first and wins over the body. URLSearchParams.get gives null only when
  // the parameter is absent, so a present but empty "lang=" counts as an answer: the body is then
  // not consulted and the result is English.
  let lang = request.query.get('lang');
  // The null test on the body is needed because typeof null is also 'object', and reading a
  // property of null would throw. A body that is a string, or is absent, skips the block and
  // leaves lang null.
  if (lang === null && typeof request.body === 'object' && request.body !== null) {
    // The cast only allows the property to be read by name. The value stays unknown, so the next
    // line has to prove that it is a string before it can be assigned to lang.
    const fromBody = (request.body as Record<string, unknown>).lang;
    // A value of another type, such as a number, is ignored rather than converted, so lang stays
    // null and the request ends in the English default.
    if (typeof fromBody === 'string') lang = fromBody;
  }
  // The tuple is widened to string[] because includes on the literal tuple would accept only its
  // own members as an argument. The match is exact and case-sensitive: 'de-DE' is returned as it
  // is, while 'de' and 'de-de' both give 'en-US'. A null lang becomes the empty string, which is
  // not in the list. The cast to Language is sound only because the membership test comes before
  // it.
  return (LANGUAGES as readonly string[]).includes(lang ?? '') ? (lang as Language) : 'en-US';
}

/**
 * Only the two fields that the sentences insert. TypeScript compares shapes, so a richer coin
 * object with a name and a symbol can be passed without conversion, which is what headline relies
 * on when it hands its coin on.
 */
type Coin = { name: string; symbol: string };
/**
 * A sentence is a function and not a pattern with slots, so each language decides where the name
 * or symbol stands, and whether it appears before or after the verb, without any substitution code
 * outside the tables.
 */
type CoinLine = (coin: Coin) => string;

/**
 * One legal page. The sections are an ordered list of pairs, and the numbering is not computed:
 * where a heading starts with "1." or "2.", the digit is part of the text, so inserting or moving
 * a section means renumbering the headings by hand in each language.
 */
export interface LegalText {
  title: string;
  sections: ReadonlyArray<readonly [heading: string, text: string]>;
}

/**
 * The contract that every language table fills. No member is optional, so a table that lacks a
 * text fails to compile instead of showing a gap at run time. The exception is the shortcuts map,
 * which is keyed by plain string: a shortcut code left out of one table is not reported by the
 * compiler and reads as undefined, so a new code must be added to all tables by hand.
 */
export interface ServiceTexts {
  /** Home shortcut names by shortcut code. */
  shortcuts: Readonly<Record<string, string>>;
  /** Ticker headlines of the home announcements. */
  listing: (exchange: string, symbol: string) => string;
  /**
   * Takes only the exchange, since the period is written into each sentence as the coming weekend
   * and is not calculated from a date.
   */
  maintenance: (exchange: string) => string;
  /** The mark between the whole and the fraction digits of the language's numbers. */
  decimalMark: '.' | ',';
  /** News headlines: a rise, a fall, and two about the network and its market. */
  rises: (coin: Coin, percent: string) => string;
  /**
   * Here and in rises, percent arrives as finished text without a sign and with the language's
   * decimal mark already in it. The direction is carried by the wording alone, so a minus sign
   * passed in would produce a double negative such as "slides -2.5%".
   */
  falls: (coin: Coin, percent: string) => string;
  /**
   * Every table builds this sentence from the coin's name, whereas the volume sentence below is
   * built from its symbol.
   */
  upgrade: CoinLine;
  /**
   * Shares its parameter type with upgrade, so swapping the two by mistake in a table or in
   * headline would compile without complaint.
   */
  volume: CoinLine;
  /** The opening paragraphs of a news story. */
  story: (coin: Coin) => readonly [string, string];
  /**
   * A plain label with no parameters, so it is a string and must not be called, unlike most of its
   * neighbours.
   */
  readSource: string;
  /**
   * The short question about a coin. The first learning title of the basics category asks nearly
   * the same thing in a longer form, so a wording change in one usually has a counterpart in the
   * other.
   */
  whatIs: CoinLine;
  /** A coin's description: its first and second paragraph. */
  about: (coin: Coin, rank: number) => readonly [string, string];
  /**
   * Uses the same three keys as learn below, so one category key finds both the tag and its
   * titles. A new category has to be added to both unions and then to each table.
   */
  learnTags: Readonly<Record<'basics' | 'trading' | 'defi', string>>;
  /** Three learning titles per category, each about one coin. */
  learn: Readonly<Record<'basics' | 'trading' | 'defi', readonly [CoinLine, CoinLine, CoinLine]>>;
  /**
   * A guide's opening as a heading and one paragraph. In the tables the heading is fixed text and
   * only the paragraph uses the coin, by name and not by symbol.
   */
  learnBody: (coin: Coin) => readonly [heading: string, text: string];
  /**
   * The key 'contact' holds the disclaimer page, as the titles in the tables show ("Disclaimer" in
   * English). The tables agree on three sections for terms, three for privacy and two for contact,
   * but the type allows any number, so keeping the languages parallel is a matter of care and not
   * of compilation.
   */
  legal: Readonly<Record<'terms' | 'privacy' | 'contact', LegalText>>;
  /**
   * A label without parameters. It stands beside the legal pages in the tables, but belongs to no
   * single one of them.
   */
  fullText: string;
  /** The service's own notices, each about one coin. */
  siteNotices: readonly [CoinLine, CoinLine];
  /** The titles drawn on the home banners, by banner name. */
  banners: Readonly<Record<'learn' | 'partner' | 'report', string>>;
  /** About-us row names by code. */
  aboutUs: Readonly<Record<'website' | 'email' | 'business' | 'version' | 'blog', string>>;
}

/**
 * The English table does double duty: it serves 'en-US' and is also the fallback that textsIn
 * returns for a code without a table, so a change here shows up for unknown languages too. The
 * ServiceTexts annotation gives the arrow functions their parameter types, which is why c, ex,
 * sym, p and rank are written without any, and it makes the returned arrays count as fixed-length
 * pairs.
 */
const en: ServiceTexts = {
  siteNotices: [
    (c) => `Price alerts are now available for ${c.name}`,
    (c) => `${c.name} (${c.symbol}) has been added to the converter`,
  ],
  banners: {
    learn: 'Learn: what is Bitcoin?',
    partner: 'Partner offer',
    report: 'Weekly market report',
  },
  shortcuts: {
    spotlight: 'Spotlight',
    recentlyadded: 'New Listings',
    converter: 'Converter',
    evmchain: 'EVM Chains',
    fundraising: 'Fundraising',
    learn: 'Learn',
    ido: 'IDO/ICO',
    launchpad: 'Launchpads',
    project: 'Projects',
    investor: 'Investors',
    exchangeflow: 'Exchange Flow',
    tradovaweb: 'Tradova Web',
  },
  // The first argument is the exchange and the second the symbol. Both are strings, so a caller
  // that swaps them still compiles and would announce that the coin lists the exchange.
  listing: (ex, sym) => `${ex} will list ${sym} for spot trading`,
  maintenance: (ex) => `${ex} schedules wallet maintenance this weekend`,
  decimalMark: '.',
  // The percent sign belongs to the sentence and not to the argument. With the name Bitcoin and
  // the percent "2.5" this reads "Bitcoin climbs 2.5% as traders weigh the week ahead".
  rises: (c, p) => `${c.name} climbs ${p}% as traders weigh the week ahead`,
  // Identical to rises but for the verb. The same "2.5" gives "Bitcoin slides 2.5% as traders
  // weigh the week ahead", so the size of the move is stated the same way in both directions.
  falls: (c, p) => `${c.name} slides ${p}% as traders weigh the week ahead`,
  upgrade: (c) => `${c.name} network upgrade goes live on mainnet`,
  // Built from the symbol, so BTC gives "BTC trading volume doubles after new exchange listings".
  // The doubling is fixed wording and is not compared with any volume figure.
  volume: (c) => `${c.symbol} trading volume doubles after new exchange listings`,
  // Only the first paragraph depends on the coin. The second is constant in every table, so
  // stories about different coins in one language end alike. The declared pair type rejects a
  // table that returns one paragraph or three.
  story: (c) => [
    `${c.name} (${c.symbol}) drew steady buying through the Asian and European sessions, with spot volume well above its monthly average.`,
    'Analysts point to rising on-chain activity and fresh exchange listings, while warning that thin weekend liquidity can amplify moves in both directions.',
  ],
  readSource: 'Read the source',
  // The article-free form works for any name, as in "What is Bitcoin?", so no rule about "a" or
  // "an" is needed.
  whatIs: (c) => `What is ${c.name}?`,
  // The rank is inserted as plain digits after the number sign, so rank 1 gives "ranked #1 by
  // market capitalisation". It is a number and not prepared text, and the table's decimalMark
  // plays no part in it. The second paragraph has no placeholders and is the same for every coin.
  about: (c, rank) => [
    `${c.name} (${c.symbol}) is a digital asset ranked #${rank} by market capitalisation.`,
    `It trades on many exchanges around the world, and its supply and network activity can be followed on public block explorers.`,
  ],
  learnTags: { basics: 'Basics', trading: 'Trading', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `What is ${c.name} and how does it work?`,
      (c) => `How to buy your first ${c.symbol}`,
      (c) => `How to store ${c.symbol} safely`,
    ],
    trading: [
      (c) => `Reading the ${c.symbol} order book`,
      (c) => `Setting a stop-loss on ${c.symbol}`,
      (c) => `Spot or futures: trading ${c.symbol}`,
    ],
    defi: [
      (c) => `Staking ${c.symbol}: yields and risks`,
      (c) => `Providing ${c.symbol} liquidity on a DEX`,
      (c) => `Moving ${c.symbol} between chains with a bridge`,
    ],
  },
  // The array has to keep this order, heading first, because both members are strings and the
  // compiler would accept them swapped.
  learnBody: (c) => [
    'Introduction',
    `This guide explains the ideas behind ${c.name} in plain words: what a wallet is, why your keys matter, and which risks to weigh before you act.`,
  ],
  legal: {
    terms: {
      title: 'Terms of Use',
      sections: [
        [
          '1. Scope',
          'These terms apply to the Tradova app and website. By using them you accept these terms.',
        ],
        [
          '2. No advice',
          'Market data is shown for information only; nothing in the app is financial advice.',
        ],
        [
          '3. Accounts',
          'You are responsible for keeping your login details safe and for all activity under your account.',
        ],
      ],
    },
    privacy: {
      title: 'Privacy Policy',
      sections: [
        ['1. What we collect', 'Your e-mail address, your watchlists and the settings you choose.'],
        [
          '2. How we use it',
          'To sync your watchlists across devices and to answer your requests. We do not sell your data.',
        ],
        [
          '3. Your rights',
          'You can ask for a copy of your data or delete your account at any time.',
        ],
      ],
    },
    contact: {
      title: 'Disclaimer',
      sections: [
        [
          'Information only',
          'Prices, rankings and news are provided as they are, without any warranty of accuracy.',
        ],
        ['Risk', 'Crypto assets are volatile. Only invest what you can afford to lose.'],
      ],
    },
  },
  fullText: 'Read the full text',
  aboutUs: {
    website: 'Website',
    email: 'Email',
    business: 'Business',
    version: 'Version',
    blog: 'Blog',
  },
};

/**
 * Simplified Chinese, served for 'zh-CN'. The sentences use full-width punctuation, including the
 * brackets round the symbol, and put a space between Chinese characters and an inserted Latin
 * name. New entries need the same spacing inside the template, since nothing adds it later.
 */
const zhCN: ServiceTexts = {
  siteNotices: [
    (c) => `${c.name} 现已支持价格提醒`,
    (c) => `${c.name}（${c.symbol}）已加入汇率换算`,
  ],
  banners: { learn: '学院：什么是比特币？', partner: '合作伙伴优惠', report: '每周市场报告' },
  shortcuts: {
    spotlight: '焦点',
    recentlyadded: '新币上线',
    converter: '汇率换算',
    evmchain: 'EVM 公链',
    fundraising: '融资',
    learn: '学院',
    ido: 'IDO/ICO',
    launchpad: 'Launchpad',
    project: '项目',
    investor: '投资机构',
    exchangeflow: '交易所资金流',
    tradovaweb: 'Tradova 网页版',
  },
  // The spaces round both placeholders are part of the text: without them the exchange name and
  // the symbol would run straight into the Chinese characters beside them.
  listing: (ex, sym) => `${ex} 将上线 ${sym} 现货交易`,
  maintenance: (ex) => `${ex} 将于本周末进行钱包维护`,
  decimalMark: '.',
  // The percent sign follows the number directly and a full-width comma follows the sign. With
  // "2.5" the middle of the headline reads "上涨 2.5%，".
  rises: (c, p) => `${c.name} 上涨 ${p}%，交易者关注下周走势`,
  // Differs from the line above only in the verb, 下跌 for a fall instead of 上涨 for a rise. These
  // two characters are the reader's only sign of direction, because the number carries no minus.
  falls: (c, p) => `${c.name} 下跌 ${p}%，交易者关注下周走势`,
  upgrade: (c) => `${c.name} 网络升级已在主网上线`,
  // The doubling is expressed by 翻倍 at the end of the sentence, and the symbol opens it, so the
  // order of cause and effect is the reverse of the English line.
  volume: (c) => `${c.symbol} 登陆新交易所后成交量翻倍`,
  story: (c) => [
    `${c.name}（${c.symbol}）在亚洲和欧洲交易时段持续获得买盘，现货成交量明显高于月均水平。`,
    '分析人士认为链上活跃度上升和新的交易所上线是主要原因，同时提醒周末流动性偏弱，可能放大双向波动。',
  ],
  readSource: '阅读原文',
  whatIs: (c) => `什么是 ${c.name}？`,
  // The rank stands between 第 and 位, which together make it an ordinal, so rank 3 reads "第 3 位".
  // No number sign is needed as in English.
  about: (c, rank) => [
    `${c.name}（${c.symbol}）是一种数字资产，按市值排名第 ${rank} 位。`,
    '它在全球众多交易所交易，其供应量和网络活动可以在公开的区块浏览器上查看。',
  ],
  learnTags: { basics: '基础', trading: '交易', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `什么是 ${c.name}，它如何运作？`,
      (c) => `如何购买你的第一枚 ${c.symbol}`,
      (c) => `如何安全地保管 ${c.symbol}`,
    ],
    trading: [
      (c) => `看懂 ${c.symbol} 的订单簿`,
      (c) => `为 ${c.symbol} 设置止损`,
      (c) => `现货还是合约：交易 ${c.symbol}`,
    ],
    defi: [
      (c) => `质押 ${c.symbol}：收益与风险`,
      (c) => `在 DEX 上为 ${c.symbol} 提供流动性`,
      (c) => `用跨链桥在链间转移 ${c.symbol}`,
    ],
  },
  // The paragraph uses the plain form without a second-person address, while the legal texts of
  // this table address the reader with the polite 您.
  learnBody: (c) => [
    '简介',
    `本文用通俗的语言介绍 ${c.name} 背后的概念：什么是钱包、为什么私钥很重要，以及行动前需要权衡的风险。`,
  ],
  legal: {
    terms: {
      title: '使用条款',
      sections: [
        ['1. 适用范围', '本条款适用于 Tradova 应用和网站。使用即表示您接受本条款。'],
        ['2. 非投资建议', '市场数据仅供参考，应用中的任何内容均不构成投资建议。'],
        ['3. 账户', '您有责任妥善保管登录信息，并对账户下的所有活动负责。'],
      ],
    },
    privacy: {
      title: '隐私政策',
      sections: [
        ['1. 我们收集的信息', '您的电子邮箱、自选列表以及您选择的设置。'],
        ['2. 我们如何使用', '用于在设备间同步自选并回复您的请求。我们不会出售您的数据。'],
        ['3. 您的权利', '您可以随时索取数据副本或删除账户。'],
      ],
    },
    contact: {
      title: '免责声明',
      sections: [
        ['仅供参考', '价格、排名和新闻按现状提供，不保证其准确性。'],
        ['风险提示', '加密资产波动剧烈，请仅投入您能承受损失的资金。'],
      ],
    },
  },
  fullText: '阅读全文',
  aboutUs: { website: '官网', email: '邮箱', business: '商务合作', version: '版本', blog: '博客' },
};

/**
 * Traditional Chinese for 'zh-TW', kept as a full table and not converted from the simplified one,
 * because the vocabulary differs as well as the characters: a listing is 上架 here and 上线 there, a
 * stop-loss 停損 and 止损, a blog 部落格 and 博客. A correction in one table therefore has to be worded
 * afresh in the other.
 */
const zhTW: ServiceTexts = {
  siteNotices: [
    (c) => `${c.name} 現已支援價格提醒`,
    (c) => `${c.name}（${c.symbol}）已加入匯率換算`,
  ],
  banners: { learn: '學院：什麼是比特幣？', partner: '合作夥伴優惠', report: '每週市場報告' },
  shortcuts: {
    spotlight: '焦點',
    recentlyadded: '新幣上架',
    converter: '匯率換算',
    evmchain: 'EVM 公鏈',
    fundraising: '融資',
    learn: '學院',
    ido: 'IDO/ICO',
    launchpad: 'Launchpad',
    project: '項目',
    investor: '投資機構',
    exchangeflow: '交易所資金流',
    tradovaweb: 'Tradova 網頁版',
  },
  // Uses 上架 for the listing, the same word as the new-listings shortcut and the second story
  // paragraph of this table, so the term should be changed in all of them together.
  listing: (ex, sym) => `${ex} 將上架 ${sym} 現貨交易`,
  maintenance: (ex) => `${ex} 將於本週末進行錢包維護`,
  decimalMark: '.',
  // Takes the percent with a point, as decimalMark says for this table, so 2.5 appears as "上漲
  // 2.5%".
  rises: (c, p) => `${c.name} 上漲 ${p}%，交易者關注下週走勢`,
  falls: (c, p) => `${c.name} 下跌 ${p}%，交易者關注下週走勢`,
  // The network is 網路 here, where the simplified table writes 网络. Character-by-character
  // conversion would not produce this word.
  upgrade: (c) => `${c.name} 網路升級已在主網上線`,
  volume: (c) => `${c.symbol} 登陸新交易所後成交量翻倍`,
  story: (c) => [
    `${c.name}（${c.symbol}）在亞洲與歐洲交易時段持續獲得買盤，現貨成交量明顯高於月均水準。`,
    '分析人士認為鏈上活躍度上升與新的交易所上架是主因，同時提醒週末流動性偏弱，可能放大雙向波動。',
  ],
  readSource: '閱讀原文',
  whatIs: (c) => `什麼是 ${c.name}？`,
  // Forms the ordinal as the simplified table does, with 第 before the rank and 位 after it. Only
  // this first paragraph changes with the coin.
  about: (c, rank) => [
    `${c.name}（${c.symbol}）是一種數位資產，按市值排名第 ${rank} 位。`,
    '它在全球眾多交易所交易，其供應量與網路活動可在公開的區塊瀏覽器上查看。',
  ],
  learnTags: { basics: '基礎', trading: '交易', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `什麼是 ${c.name}，它如何運作？`,
      (c) => `如何購買你的第一枚 ${c.symbol}`,
      (c) => `如何安全地保管 ${c.symbol}`,
    ],
    trading: [
      (c) => `看懂 ${c.symbol} 的訂單簿`,
      (c) => `為 ${c.symbol} 設定停損`,
      (c) => `現貨還是合約：交易 ${c.symbol}`,
    ],
    defi: [
      (c) => `質押 ${c.symbol}：收益與風險`,
      (c) => `在 DEX 上為 ${c.symbol} 提供流動性`,
      (c) => `用跨鏈橋在鏈間轉移 ${c.symbol}`,
    ],
  },
  // The wallet, the private key and the risks appear in the same order as in the other languages,
  // which makes the tables easy to compare when the guide's text is changed.
  learnBody: (c) => [
    '簡介',
    `本文以淺白的文字介紹 ${c.name} 背後的概念：什麼是錢包、為什麼私鑰很重要，以及行動前需要權衡的風險。`,
  ],
  legal: {
    terms: {
      title: '使用條款',
      sections: [
        ['1. 適用範圍', '本條款適用於 Tradova 應用程式與網站。使用即表示您接受本條款。'],
        ['2. 非投資建議', '市場數據僅供參考，應用程式中的任何內容均不構成投資建議。'],
        ['3. 帳戶', '您有責任妥善保管登入資訊，並對帳戶下的所有活動負責。'],
      ],
    },
    privacy: {
      title: '隱私權政策',
      sections: [
        ['1. 我們蒐集的資訊', '您的電子郵件、自選清單以及您選擇的設定。'],
        ['2. 我們如何使用', '用於在裝置間同步自選並回覆您的請求。我們不會出售您的資料。'],
        ['3. 您的權利', '您可以隨時索取資料副本或刪除帳戶。'],
      ],
    },
    contact: {
      title: '免責聲明',
      sections: [
        ['僅供參考', '價格、排名與新聞按現狀提供，不保證其準確性。'],
        ['風險提示', '加密資產波動劇烈，請僅投入您能承受損失的資金。'],
      ],
    },
  },
  fullText: '閱讀全文',
  aboutUs: {
    website: '官網',
    email: '電子郵件',
    business: '商務合作',
    version: '版本',
    blog: '部落格',
  },
};

/**
 * Japanese for 'ja-JP'. Inserted names touch the surrounding text without spaces, since Japanese
 * does not separate words, and the particles が, の and は are written directly after the
 * placeholder. Adding a space as in the Chinese tables would break the style of the sentences.
 */
const ja: ServiceTexts = {
  siteNotices: [
    (c) => `${c.name}の価格アラートが利用可能になりました`,
    (c) => `${c.name}（${c.symbol}）が通貨換算に追加されました`,
  ],
  banners: {
    learn: '学ぶ：ビットコインとは？',
    partner: 'パートナー特典',
    report: '週間マーケットレポート',
  },
  shortcuts: {
    spotlight: '注目',
    recentlyadded: '新規上場',
    converter: '通貨換算',
    evmchain: 'EVMチェーン',
    fundraising: '資金調達',
    learn: '学ぶ',
    ido: 'IDO/ICO',
    launchpad: 'ローンチパッド',
    project: 'プロジェクト',
    investor: '投資家',
    exchangeflow: '取引所フロー',
    tradovaweb: 'Tradova Web',
  },
  // The mark 、 after the exchange is what keeps the two inserted names apart. Without it the
  // exchange and the symbol would read as one word, as there is no space between them.
  listing: (ex, sym) => `${ex}、${sym}の現物取引を開始へ`,
  maintenance: (ex) => `${ex}、今週末にウォレットのメンテナンスを実施`,
  decimalMark: '.',
  // The number stands between the particle and the verb noun, so Bitcoin with "2.5" begins
  // "Bitcoinが2.5%上昇".
  rises: (c, p) => `${c.name}が${p}%上昇、来週の動向に注目集まる`,
  // Shares its closing clause with rises. If that clause is reworded in one of them, the two
  // headlines stop matching in tone.
  falls: (c, p) => `${c.name}が${p}%下落、来週の動向に注目集まる`,
  upgrade: (c) => `${c.name}のネットワークアップグレードがメインネットで稼働`,
  // The symbol takes the possessive の and the verb is left as a noun, 倍増, in the clipped style of
  // the headlines above.
  volume: (c) => `${c.symbol}の取引高、新規上場を受けて倍増`,
  // Written in the plain newspaper style that ends in た or いる, unlike the about and learnBody
  // texts of this table, which use the polite です and ます. Text moved between them needs its endings
  // changed.
  story: (c) => [
    `${c.name}（${c.symbol}）はアジアと欧州の取引時間を通じて買いが続き、現物の出来高は月平均を大きく上回った。`,
    'アナリストはオンチェーン活動の増加と新たな取引所上場を背景に挙げる一方、週末の薄い流動性が値動きを増幅させる可能性があると指摘している。',
  ],
  readSource: '元記事を読む',
  whatIs: (c) => `${c.name}とは？`,
  // The rank is directly followed by the counter 位, so rank 1 reads "ランキング1位".
  about: (c, rank) => [
    `${c.name}（${c.symbol}）は時価総額ランキング${rank}位のデジタル資産です。`,
    '世界中の多くの取引所で取引されており、供給量やネットワークの動きは公開のブロックエクスプローラーで確認できます。',
  ],
  learnTags: { basics: '基礎', trading: 'トレード', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `${c.name}とは？その仕組みを解説`,
      (c) => `はじめての${c.symbol}の買い方`,
      (c) => `${c.symbol}を安全に保管する方法`,
    ],
    trading: [
      (c) => `${c.symbol}の板の読み方`,
      (c) => `${c.symbol}で損切り注文を設定する`,
      (c) => `現物か先物か：${c.symbol}の取引`,
    ],
    defi: [
      (c) => `${c.symbol}のステーキング：利回りとリスク`,
      (c) => `DEXで${c.symbol}の流動性を提供する`,
      (c) => `ブリッジで${c.symbol}をチェーン間で移動する`,
    ],
  },
  // This paragraph is split into two sentences where the English has one with a colon, but it is
  // still a single string, so the pair stays a heading and one text.
  learnBody: (c) => [
    'はじめに',
    `このガイドでは、${c.name}の背景にある考え方をやさしく説明します。ウォレットとは何か、なぜ秘密鍵が大切なのか、行動する前に考えるべきリスクは何かを取り上げます。`,
  ],
  legal: {
    terms: {
      title: '利用規約',
      sections: [
        [
          '1. 適用範囲',
          '本規約はTradovaのアプリおよびウェブサイトに適用されます。ご利用により本規約に同意したものとみなします。',
        ],
        [
          '2. 投資助言ではありません',
          '市場データは情報提供のみを目的としており、アプリ内のいかなる内容も投資助言ではありません。',
        ],
        [
          '3. アカウント',
          'ログイン情報の管理およびアカウントでのすべての操作はお客様の責任となります。',
        ],
      ],
    },
    privacy: {
      title: 'プライバシーポリシー',
      sections: [
        ['1. 収集する情報', 'メールアドレス、ウォッチリスト、お客様が選択した設定。'],
        [
          '2. 利用目的',
          'デバイス間でウォッチリストを同期し、お問い合わせに回答するため。データを販売することはありません。',
        ],
        ['3. お客様の権利', 'いつでもデータの写しを請求し、アカウントを削除できます。'],
      ],
    },
    contact: {
      title: '免責事項',
      sections: [
        [
          '情報提供のみ',
          '価格、ランキング、ニュースは現状のまま提供され、正確性を保証するものではありません。',
        ],
        [
          'リスク',
          '暗号資産は価格変動が大きい資産です。失っても困らない範囲でのみ投資してください。',
        ],
      ],
    },
  },
  fullText: '全文を読む',
  aboutUs: {
    website: 'ウェブサイト',
    email: 'メール',
    business: 'ビジネス',
    version: 'バージョン',
    blog: 'ブログ',
  },
};

/**
 * Korean for 'ko-KR'. Unlike the other tables, which leave the DeFi tag in Latin letters, this one
 * spells it in Hangul. Grammatical particles are attached to the placeholders in the templates, so
 * they are fixed text and do not change with the coin.
 */
const ko: ServiceTexts = {
  siteNotices: [
    (c) => `이제 ${c.name} 가격 알림을 사용할 수 있습니다`,
    (c) => `${c.name}(${c.symbol})이 환율 계산기에 추가되었습니다`,
  ],
  banners: { learn: '배우기: 비트코인이란?', partner: '파트너 혜택', report: '주간 시장 리포트' },
  shortcuts: {
    spotlight: '스포트라이트',
    recentlyadded: '신규 상장',
    converter: '환율 계산기',
    evmchain: 'EVM 체인',
    fundraising: '펀딩',
    learn: '배우기',
    ido: 'IDO/ICO',
    launchpad: '런치패드',
    project: '프로젝트',
    investor: '투자자',
    exchangeflow: '거래소 자금 흐름',
    tradovaweb: 'Tradova 웹',
  },
  // The comma sets the exchange off from the symbol, in the headline manner of leaving out the
  // subject particle, so that the sentence works for any exchange name.
  listing: (ex, sym) => `${ex}, ${sym} 현물 거래 상장 예정`,
  maintenance: (ex) => `${ex}, 이번 주말 지갑 점검 예정`,
  decimalMark: '.',
  // Name, number and noun simply follow one another without a particle, so Bitcoin with "2.5"
  // begins "Bitcoin 2.5% 상승".
  rises: (c, p) => `${c.name} ${p}% 상승, 트레이더들 다음 주 흐름 주목`,
  falls: (c, p) => `${c.name} ${p}% 하락, 트레이더들 다음 주 흐름 주목`,
  upgrade: (c) => `${c.name} 네트워크 업그레이드, 메인넷 적용 완료`,
  // The comma after 거래량 stands in for a particle, as it does in the listing and upgrade headlines
  // of this table.
  volume: (c) => `${c.symbol} 거래량, 신규 상장 이후 두 배로 증가`,
  story: (c) => [
    `${c.name}(${c.symbol})은 아시아와 유럽 거래 시간 내내 꾸준한 매수세를 보였으며, 현물 거래량은 월평균을 크게 웃돌았다.`,
    '분석가들은 온체인 활동 증가와 신규 거래소 상장을 배경으로 꼽으면서도, 주말의 얇은 유동성이 양방향 변동을 키울 수 있다고 경고했다.',
  ],
  readSource: '원문 보기',
  whatIs: (c) => `${c.name}란 무엇인가요?`,
  // The rank runs straight into the counter 위, so rank 1 reads "1위". The brackets round the symbol
  // are half-width with no space before them, where the Chinese and Japanese tables use full-width
  // ones.
  about: (c, rank) => [
    `${c.name}(${c.symbol})은 시가총액 기준 ${rank}위의 디지털 자산입니다.`,
    '전 세계 많은 거래소에서 거래되며, 공급량과 네트워크 활동은 공개 블록 탐색기에서 확인할 수 있습니다.',
  ],
  learnTags: { basics: '기초', trading: '트레이딩', defi: '디파이' },
  learn: {
    basics: [
      (c) => `${c.name}란 무엇이며 어떻게 작동하나요?`,
      (c) => `첫 ${c.symbol} 구매하는 방법`,
      (c) => `${c.symbol}을 안전하게 보관하는 방법`,
    ],
    trading: [
      (c) => `${c.symbol} 호가창 읽는 법`,
      (c) => `${c.symbol} 손절 주문 설정하기`,
      (c) => `현물이냐 선물이냐: ${c.symbol} 거래`,
    ],
    defi: [
      (c) => `${c.symbol} 스테이킹: 수익과 위험`,
      (c) => `DEX에서 ${c.symbol} 유동성 공급하기`,
      (c) => `브리지로 ${c.symbol}을 다른 체인으로 옮기기`,
    ],
  },
  learnBody: (c) => [
    '소개',
    `이 가이드는 ${c.name}의 기본 개념을 쉬운 말로 설명합니다. 지갑이 무엇인지, 왜 키가 중요한지, 행동하기 전에 따져 볼 위험은 무엇인지 알아봅니다.`,
  ],
  legal: {
    terms: {
      title: '이용약관',
      sections: [
        [
          '1. 적용 범위',
          '본 약관은 Tradova 앱과 웹사이트에 적용됩니다. 서비스를 이용하면 본 약관에 동의한 것으로 봅니다.',
        ],
        [
          '2. 투자 조언 아님',
          '시장 데이터는 정보 제공 목적이며, 앱의 어떤 내용도 투자 조언이 아닙니다.',
        ],
        [
          '3. 계정',
          '로그인 정보를 안전하게 관리하고 계정에서 이루어지는 모든 활동에 대한 책임은 이용자에게 있습니다.',
        ],
      ],
    },
    privacy: {
      title: '개인정보 처리방침',
      sections: [
        ['1. 수집하는 정보', '이메일 주소, 관심 목록, 이용자가 선택한 설정.'],
        [
          '2. 이용 목적',
          '기기 간 관심 목록 동기화와 문의 응답을 위해 사용합니다. 데이터를 판매하지 않습니다.',
        ],
        ['3. 이용자의 권리', '언제든지 데이터 사본을 요청하거나 계정을 삭제할 수 있습니다.'],
      ],
    },
    contact: {
      title: '면책 조항',
      sections: [
        ['정보 제공 목적', '가격, 순위, 뉴스는 있는 그대로 제공되며 정확성을 보장하지 않습니다.'],
        ['위험 고지', '암호화폐는 변동성이 큽니다. 잃어도 감당할 수 있는 금액만 투자하세요.'],
      ],
    },
  },
  fullText: '전문 보기',
  aboutUs: {
    website: '웹사이트',
    email: '이메일',
    business: '비즈니스',
    version: '버전',
    blog: '블로그',
  },
};

/**
 * German for 'de-DE', the first of the tables with a decimal comma. The reader is addressed
 * formally with Sie and Ihr throughout, in the learning titles as well as in the legal pages, so
 * new entries need the formal form and its capital letters.
 */
const de: ServiceTexts = {
  siteNotices: [
    (c) => `Preisalarme jetzt auch für ${c.name}`,
    (c) => `${c.name} (${c.symbol}) ist jetzt im Umrechner verfügbar`,
  ],
  banners: {
    learn: 'Lernen: Was ist Bitcoin?',
    partner: 'Partnerangebot',
    report: 'Wöchentlicher Marktbericht',
  },
  shortcuts: {
    spotlight: 'Im Fokus',
    recentlyadded: 'Neu gelistet',
    converter: 'Umrechner',
    evmchain: 'EVM-Chains',
    fundraising: 'Finanzierung',
    learn: 'Lernen',
    ido: 'IDO/ICO',
    launchpad: 'Launchpads',
    project: 'Projekte',
    investor: 'Investoren',
    exchangeflow: 'Börsenflüsse',
    tradovaweb: 'Tradova Web',
  },
  // Present tense, although the listing is still to come: German commonly expresses a planned
  // event this way, so this is not a report of something finished.
  listing: (ex, sym) => `${ex} listet ${sym} für den Spothandel`,
  maintenance: (ex) => `${ex} plant Wallet-Wartung am Wochenende`,
  decimalMark: ',',
  // German sets a space between the number and the percent sign, and the template supplies it. A
  // rate of 2.5 reaches this line as "2,5" and comes out as "steigt um 2,5 %".
  rises: (c, p) => `${c.name} steigt um ${p} % – Händler blicken auf die neue Woche`,
  // Keep the space before the sign here in step with rises. French and Spanish also write it,
  // while the remaining tables attach the sign to the number.
  falls: (c, p) => `${c.name} fällt um ${p} % – Händler blicken auf die neue Woche`,
  upgrade: (c) => `Netzwerk-Upgrade von ${c.name} im Mainnet aktiv`,
  // The hyphen joins the symbol to the noun, as German compounds with abbreviations require,
  // giving "BTC-Handelsvolumen". The order book and liquidity titles below build their compounds
  // in the same way.
  volume: (c) => `${c.symbol}-Handelsvolumen verdoppelt sich nach neuen Listings`,
  // A semicolon joins the two statements of the first paragraph, so it stays one sentence like the
  // English one.
  story: (c) => [
    `${c.name} (${c.symbol}) verzeichnete in der asiatischen und europäischen Sitzung stetige Käufe; das Spotvolumen lag deutlich über dem Monatsdurchschnitt.`,
    'Analysten verweisen auf steigende On-Chain-Aktivität und neue Börsenlistings, warnen aber, dass die dünne Liquidität am Wochenende Bewegungen in beide Richtungen verstärken kann.',
  ],
  readSource: 'Zur Quelle',
  whatIs: (c) => `Was ist ${c.name}?`,
  // The rank follows the word Platz as a cardinal number, "auf Platz 1". That avoids the ordinal
  // full stop, which German would otherwise put after the digit.
  about: (c, rank) => [
    `${c.name} (${c.symbol}) ist ein digitaler Vermögenswert auf Platz ${rank} nach Marktkapitalisierung.`,
    'Er wird weltweit an vielen Börsen gehandelt; Angebot und Netzwerkaktivität lassen sich in öffentlichen Block-Explorern verfolgen.',
  ],
  learnTags: { basics: 'Grundlagen', trading: 'Trading', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `Was ist ${c.name} und wie funktioniert es?`,
      (c) => `So kaufen Sie Ihre ersten ${c.symbol}`,
      (c) => `${c.symbol} sicher aufbewahren`,
    ],
    trading: [
      (c) => `Das ${c.symbol}-Orderbuch lesen`,
      (c) => `Einen Stop-Loss für ${c.symbol} setzen`,
      (c) => `Spot oder Futures: ${c.symbol} handeln`,
    ],
    defi: [
      (c) => `${c.symbol} staken: Renditen und Risiken`,
      (c) => `${c.symbol}-Liquidität an einer DEX bereitstellen`,
      (c) => `${c.symbol} per Bridge zwischen Chains bewegen`,
    ],
  },
  // Addresses the reader with Ihre and Sie like the rest of the table, where the Spanish guide
  // uses the informal form.
  learnBody: (c) => [
    'Einführung',
    `Dieser Leitfaden erklärt die Ideen hinter ${c.name} in einfachen Worten: was eine Wallet ist, warum Ihre Schlüssel zählen und welche Risiken Sie abwägen sollten.`,
  ],
  legal: {
    terms: {
      title: 'Nutzungsbedingungen',
      sections: [
        [
          '1. Geltungsbereich',
          'Diese Bedingungen gelten für die Tradova-App und -Website. Mit der Nutzung stimmen Sie ihnen zu.',
        ],
        [
          '2. Keine Anlageberatung',
          'Marktdaten dienen nur der Information; nichts in der App ist eine Anlageberatung.',
        ],
        [
          '3. Konten',
          'Sie sind für die sichere Aufbewahrung Ihrer Zugangsdaten und alle Aktivitäten in Ihrem Konto verantwortlich.',
        ],
      ],
    },
    privacy: {
      title: 'Datenschutzerklärung',
      sections: [
        [
          '1. Welche Daten wir erheben',
          'Ihre E-Mail-Adresse, Ihre Watchlists und die von Ihnen gewählten Einstellungen.',
        ],
        [
          '2. Wofür wir sie nutzen',
          'Um Ihre Watchlists zwischen Geräten abzugleichen und Ihre Anfragen zu beantworten. Wir verkaufen Ihre Daten nicht.',
        ],
        [
          '3. Ihre Rechte',
          'Sie können jederzeit eine Kopie Ihrer Daten anfordern oder Ihr Konto löschen.',
        ],
      ],
    },
    contact: {
      title: 'Haftungsausschluss',
      sections: [
        [
          'Nur zur Information',
          'Kurse, Rankings und Nachrichten werden ohne Gewähr für ihre Richtigkeit bereitgestellt.',
        ],
        ['Risiko', 'Krypto-Assets sind volatil. Investieren Sie nur, was Sie verlieren können.'],
      ],
    },
  },
  fullText: 'Vollständigen Text lesen',
  aboutUs: {
    website: 'Website',
    email: 'E-Mail',
    business: 'Geschäftliches',
    version: 'Version',
    blog: 'Blog',
  },
};

/**
 * Vietnamese for 'vi-VN'. Words do not change form with what is inserted, so names and symbols can
 * be put into the sentences without any agreement to watch. The decimal mark is a comma.
 */
const vi: ServiceTexts = {
  siteNotices: [
    (c) => `Đã có cảnh báo giá cho ${c.name}`,
    (c) => `${c.name} (${c.symbol}) đã được thêm vào công cụ quy đổi`,
  ],
  banners: {
    learn: 'Học: Bitcoin là gì?',
    partner: 'Ưu đãi đối tác',
    report: 'Báo cáo thị trường tuần',
  },
  shortcuts: {
    spotlight: 'Tiêu điểm',
    recentlyadded: 'Mới niêm yết',
    converter: 'Quy đổi',
    evmchain: 'Chuỗi EVM',
    fundraising: 'Gọi vốn',
    learn: 'Học',
    ido: 'IDO/ICO',
    launchpad: 'Launchpad',
    project: 'Dự án',
    investor: 'Nhà đầu tư',
    exchangeflow: 'Dòng tiền sàn',
    tradovaweb: 'Tradova Web',
  },
  // The doubled "giao dịch giao ngay" is correct and not a slip: the first pair of words means
  // trading and the second spot.
  listing: (ex, sym) => `${ex} sẽ niêm yết ${sym} cho giao dịch giao ngay`,
  maintenance: (ex) => `${ex} bảo trì ví vào cuối tuần này`,
  decimalMark: ',',
  // The comma comes from decimalMark and the sign is attached, so 2.5 becomes "tăng 2,5%". The
  // template must not format the number again.
  rises: (c, p) => `${c.name} tăng ${p}% khi nhà giao dịch cân nhắc tuần tới`,
  falls: (c, p) => `${c.name} giảm ${p}% khi nhà giao dịch cân nhắc tuần tới`,
  upgrade: (c) => `Bản nâng cấp mạng ${c.name} đã chạy trên mainnet`,
  // The symbol stands after the noun it qualifies, "Khối lượng giao dịch BTC", so unlike in
  // English it cannot open the sentence.
  volume: (c) => `Khối lượng giao dịch ${c.symbol} tăng gấp đôi sau khi niêm yết mới`,
  story: (c) => [
    `${c.name} (${c.symbol}) được mua đều đặn trong phiên châu Á và châu Âu, khối lượng giao ngay cao hơn hẳn mức trung bình tháng.`,
    'Giới phân tích cho rằng hoạt động on-chain tăng và các đợt niêm yết mới là nguyên nhân, đồng thời cảnh báo thanh khoản mỏng cuối tuần có thể khuếch đại biến động.',
  ],
  readSource: 'Đọc bài gốc',
  whatIs: (c) => `${c.name} là gì?`,
  // Keeps the number sign before the rank as English does, so rank 1 appears as "#1".
  about: (c, rank) => [
    `${c.name} (${c.symbol}) là tài sản số xếp hạng #${rank} theo vốn hóa thị trường.`,
    'Đồng này được giao dịch trên nhiều sàn khắp thế giới; nguồn cung và hoạt động mạng có thể theo dõi trên các trình khám phá khối công khai.',
  ],
  learnTags: { basics: 'Cơ bản', trading: 'Giao dịch', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `${c.name} là gì và hoạt động thế nào?`,
      (c) => `Cách mua ${c.symbol} đầu tiên`,
      (c) => `Cách lưu trữ ${c.symbol} an toàn`,
    ],
    trading: [
      (c) => `Đọc sổ lệnh ${c.symbol}`,
      (c) => `Đặt lệnh cắt lỗ cho ${c.symbol}`,
      (c) => `Giao ngay hay hợp đồng tương lai: giao dịch ${c.symbol}`,
    ],
    defi: [
      (c) => `Staking ${c.symbol}: lợi suất và rủi ro`,
      (c) => `Cung cấp thanh khoản ${c.symbol} trên DEX`,
      (c) => `Chuyển ${c.symbol} giữa các chuỗi bằng cầu nối`,
    ],
  },
  // Describes the wallet and the keys with the everyday words ví and khóa, and addresses the
  // reader as bạn, the form that the legal texts of this table also use.
  learnBody: (c) => [
    'Giới thiệu',
    `Hướng dẫn này giải thích ý tưởng đằng sau ${c.name} bằng lời lẽ đơn giản: ví là gì, vì sao khóa của bạn quan trọng và những rủi ro cần cân nhắc.`,
  ],
  legal: {
    terms: {
      title: 'Điều khoản sử dụng',
      sections: [
        [
          '1. Phạm vi',
          'Các điều khoản này áp dụng cho ứng dụng và trang web Tradova. Khi sử dụng, bạn đồng ý với các điều khoản này.',
        ],
        [
          '2. Không phải lời khuyên',
          'Dữ liệu thị trường chỉ mang tính tham khảo; không nội dung nào trong ứng dụng là lời khuyên tài chính.',
        ],
        [
          '3. Tài khoản',
          'Bạn chịu trách nhiệm giữ an toàn thông tin đăng nhập và mọi hoạt động trong tài khoản của mình.',
        ],
      ],
    },
    privacy: {
      title: 'Chính sách quyền riêng tư',
      sections: [
        [
          '1. Dữ liệu chúng tôi thu thập',
          'Địa chỉ email, danh sách theo dõi và các cài đặt bạn chọn.',
        ],
        [
          '2. Cách chúng tôi sử dụng',
          'Để đồng bộ danh sách theo dõi giữa các thiết bị và trả lời yêu cầu của bạn. Chúng tôi không bán dữ liệu của bạn.',
        ],
        [
          '3. Quyền của bạn',
          'Bạn có thể yêu cầu bản sao dữ liệu hoặc xóa tài khoản bất cứ lúc nào.',
        ],
      ],
    },
    contact: {
      title: 'Tuyên bố miễn trừ',
      sections: [
        [
          'Chỉ để tham khảo',
          'Giá, xếp hạng và tin tức được cung cấp nguyên trạng, không bảo đảm độ chính xác.',
        ],
        ['Rủi ro', 'Tài sản mã hóa biến động mạnh. Chỉ đầu tư số tiền bạn có thể chấp nhận mất.'],
      ],
    },
  },
  fullText: 'Đọc toàn văn',
  aboutUs: {
    website: 'Trang web',
    email: 'Email',
    business: 'Hợp tác',
    version: 'Phiên bản',
    blog: 'Blog',
  },
};

/**
 * French for 'fr-FR'. Strings with a straight apostrophe are in double quotes, because the
 * apostrophe would end a single-quoted string. The typography is part of the text: a space goes
 * before a colon, a question mark, a semicolon and the percent sign, and nothing inserts it if a
 * new entry leaves it out.
 */
const fr: ServiceTexts = {
  siteNotices: [
    (c) => `Les alertes de prix sont disponibles pour ${c.name}`,
    (c) => `${c.name} (${c.symbol}) rejoint le convertisseur`,
  ],
  banners: {
    learn: "Apprendre : qu'est-ce que le Bitcoin ?",
    partner: 'Offre partenaire',
    report: 'Rapport de marché hebdo',
  },
  shortcuts: {
    spotlight: 'À la une',
    recentlyadded: 'Nouvelles cotations',
    converter: 'Convertisseur',
    evmchain: 'Chaînes EVM',
    fundraising: 'Levées de fonds',
    learn: 'Apprendre',
    ido: 'IDO/ICO',
    launchpad: 'Launchpads',
    project: 'Projets',
    investor: 'Investisseurs',
    exchangeflow: 'Flux des plateformes',
    tradovaweb: 'Tradova Web',
  },
  // The phrase "au comptant" means spot trading. The trading titles and the story use the same
  // root, so the term is consistent across the table.
  listing: (ex, sym) => `${ex} va coter ${sym} au comptant`,
  maintenance: (ex) => `${ex} prévoit une maintenance des portefeuilles ce week-end`,
  decimalMark: ',',
  // The verb takes the number as a direct object, so 2.5 gives "gagne 2,5 %", with the French
  // space before the sign.
  rises: (c, p) => `${c.name} gagne ${p} % avant une semaine décisive`,
  // Here the verb needs "de" before the number, "recule de 2,5 %". The two headlines therefore
  // differ in more than the verb, and replacing one word is not enough to turn one into the other.
  falls: (c, p) => `${c.name} recule de ${p} % avant une semaine décisive`,
  upgrade: (c) => `La mise à niveau du réseau ${c.name} est active sur le mainnet`,
  // The apostrophe needs no escape because the text is a template literal, which only a backtick
  // or a placeholder interrupts.
  volume: (c) => `Le volume d'échange de ${c.symbol} double après de nouvelles cotations`,
  story: (c) => [
    `${c.name} (${c.symbol}) a attiré des achats réguliers pendant les séances asiatique et européenne, avec un volume au comptant bien supérieur à sa moyenne mensuelle.`,
    "Les analystes citent la hausse de l'activité on-chain et de nouvelles cotations, tout en rappelant que la faible liquidité du week-end peut amplifier les mouvements.",
  ],
  readSource: 'Lire la source',
  // Keeps the space before the question mark, so the result is "Qu'est-ce que Bitcoin ?".
  whatIs: (c) => `Qu'est-ce que ${c.name} ?`,
  // The rank is introduced by "n°" and a space, giving "classé n° 1". The second paragraph has no
  // placeholder but contains apostrophes, hence its double quotes.
  about: (c, rank) => [
    `${c.name} (${c.symbol}) est un actif numérique classé n° ${rank} par capitalisation.`,
    "Il s'échange sur de nombreuses plateformes dans le monde ; son offre et l'activité de son réseau se suivent sur des explorateurs de blocs publics.",
  ],
  learnTags: { basics: 'Bases', trading: 'Trading', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `Qu'est-ce que ${c.name} et comment ça marche ?`,
      (c) => `Acheter vos premiers ${c.symbol}`,
      (c) => `Conserver vos ${c.symbol} en sécurité`,
    ],
    trading: [
      (c) => `Lire le carnet d'ordres ${c.symbol}`,
      (c) => `Placer un stop-loss sur ${c.symbol}`,
      (c) => `Comptant ou contrats à terme : trader ${c.symbol}`,
    ],
    defi: [
      (c) => `Staker des ${c.symbol} : rendements et risques`,
      (c) => `Fournir de la liquidité ${c.symbol} sur un DEX`,
      (c) => `Transférer des ${c.symbol} entre chaînes avec un pont`,
    ],
  },
  // Both apostrophes and the spaced colon sit safely in the template literal. The heading is a
  // plain single-quoted string because it has neither.
  learnBody: (c) => [
    'Introduction',
    `Ce guide explique simplement les idées derrière ${c.name} : ce qu'est un portefeuille, pourquoi vos clés comptent et quels risques peser avant d'agir.`,
  ],
  legal: {
    terms: {
      title: "Conditions d'utilisation",
      sections: [
        [
          '1. Champ',
          "Ces conditions s'appliquent à l'application et au site Tradova. En les utilisant, vous les acceptez.",
        ],
        [
          '2. Aucun conseil',
          "Les données de marché sont fournies à titre d'information ; rien dans l'application ne constitue un conseil financier.",
        ],
        [
          '3. Comptes',
          'Vous êtes responsable de la sécurité de vos identifiants et de toute activité sur votre compte.',
        ],
      ],
    },
    privacy: {
      title: 'Politique de confidentialité',
      sections: [
        [
          '1. Données collectées',
          'Votre adresse e-mail, vos listes de suivi et les réglages que vous choisissez.',
        ],
        [
          '2. Utilisation',
          'Pour synchroniser vos listes entre appareils et répondre à vos demandes. Nous ne vendons pas vos données.',
        ],
        [
          '3. Vos droits',
          'Vous pouvez demander une copie de vos données ou supprimer votre compte à tout moment.',
        ],
      ],
    },
    contact: {
      title: 'Avertissement',
      sections: [
        [
          'Information uniquement',
          "Les cours, classements et actualités sont fournis en l'état, sans garantie d'exactitude.",
        ],
        [
          'Risque',
          'Les crypto-actifs sont volatils. N’investissez que ce que vous pouvez vous permettre de perdre.',
        ],
      ],
    },
  },
  fullText: 'Lire le texte intégral',
  aboutUs: {
    website: 'Site web',
    email: 'E-mail',
    business: 'Partenariats',
    version: 'Version',
    blog: 'Blog',
  },
};

/**
 * Turkish for 'tr-TR'. Suffixes are joined to Latin words with the curly apostrophe, as in
 * "DEX’te", which also does not end a single-quoted string. Many sentences are arranged so that
 * the inserted name stands bare, since the suffix would have to follow the sound of the name.
 */
const tr: ServiceTexts = {
  siteNotices: [
    (c) => `${c.name} için fiyat alarmları kullanıma sunuldu`,
    (c) => `${c.name} (${c.symbol}) çeviriciye eklendi`,
  ],
  banners: {
    learn: 'Öğren: Bitcoin nedir?',
    partner: 'İş ortağı fırsatı',
    report: 'Haftalık piyasa raporu',
  },
  shortcuts: {
    spotlight: 'Öne Çıkanlar',
    recentlyadded: 'Yeni Listelenenler',
    converter: 'Çevirici',
    evmchain: 'EVM Zincirleri',
    fundraising: 'Fon Toplama',
    learn: 'Öğren',
    ido: 'IDO/ICO',
    launchpad: 'Launchpad’ler',
    project: 'Projeler',
    investor: 'Yatırımcılar',
    exchangeflow: 'Borsa Akışı',
    tradovaweb: 'Tradova Web',
  },
  // The comma keeps the exchange, which is the subject, apart from the symbol that belongs to
  // "için". Without it the two names would stand side by side.
  listing: (ex, sym) => `${ex}, ${sym} için spot işlemleri başlatıyor`,
  maintenance: (ex) => `${ex} bu hafta sonu cüzdan bakımı yapacak`,
  decimalMark: ',',
  // Turkish writes the percent sign before the number, so the sign comes ahead of the placeholder
  // and "2,5" gives "%2,5 yükseldi". This is the reason why headline passes the number without a
  // sign instead of adding one itself.
  rises: (c, p) => `${c.name} %${p} yükseldi, gözler gelecek haftada`,
  // The sign must stay in front here too. The sequence %${p} is literal text followed by a
  // placeholder and has no formatting meaning in a template literal.
  falls: (c, p) => `${c.name} %${p} düştü, gözler gelecek haftada`,
  upgrade: (c) => `${c.name} ağ yükseltmesi ana ağda devreye girdi`,
  volume: (c) => `${c.symbol} işlem hacmi yeni listelemelerle ikiye katlandı`,
  story: (c) => [
    `${c.name} (${c.symbol}) Asya ve Avrupa seanslarında istikrarlı alım gördü; spot hacim aylık ortalamanın belirgin biçimde üzerinde seyretti.`,
    'Analistler artan zincir içi etkinliği ve yeni borsa listelemelerini gerekçe gösterirken, hafta sonunun zayıf likiditesinin hareketleri büyütebileceği uyarısında bulunuyor.',
  ],
  readSource: 'Kaynağı oku',
  whatIs: (c) => `${c.name} nedir?`,
  // The full stop after the rank is the Turkish ordinal mark and not the end of a sentence: rank 1
  // reads "1. sıradaki", meaning in first place.
  about: (c, rank) => [
    `${c.name} (${c.symbol}), piyasa değerine göre ${rank}. sıradaki dijital varlıktır.`,
    'Dünya genelinde birçok borsada işlem görür; arzı ve ağ etkinliği herkese açık blok gezginlerinden izlenebilir.',
  ],
  learnTags: { basics: 'Temeller', trading: 'Alım satım', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `${c.name} nedir ve nasıl çalışır?`,
      (c) => `İlk ${c.symbol} alımınızı nasıl yaparsınız?`,
      (c) => `${c.symbol} güvenle nasıl saklanır?`,
    ],
    trading: [
      (c) => `${c.symbol} emir defterini okumak`,
      (c) => `${c.symbol} için zarar durdur emri vermek`,
      (c) => `Spot mu vadeli mi: ${c.symbol} işlemleri`,
    ],
    defi: [
      (c) => `${c.symbol} staking: getiriler ve riskler`,
      (c) => `DEX’te ${c.symbol} likiditesi sağlamak`,
      (c) => `Köprüyle ${c.symbol} zincirler arasında taşımak`,
    ],
  },
  // The name stands without a suffix before "ardındaki", so the sentence holds for any coin
  // whatever its last vowel.
  learnBody: (c) => [
    'Giriş',
    `Bu rehber ${c.name} ardındaki fikirleri sade bir dille anlatıyor: cüzdan nedir, anahtarlarınız neden önemlidir ve harekete geçmeden önce hangi riskleri tartmalısınız.`,
  ],
  legal: {
    terms: {
      title: 'Kullanım Koşulları',
      sections: [
        [
          '1. Kapsam',
          'Bu koşullar Tradova uygulaması ve web sitesi için geçerlidir. Kullanarak bu koşulları kabul etmiş olursunuz.',
        ],
        [
          '2. Yatırım tavsiyesi değildir',
          'Piyasa verileri yalnızca bilgi amaçlıdır; uygulamadaki hiçbir içerik yatırım tavsiyesi değildir.',
        ],
        [
          '3. Hesaplar',
          'Giriş bilgilerinizi korumak ve hesabınızdaki tüm işlemler sizin sorumluluğunuzdadır.',
        ],
      ],
    },
    privacy: {
      title: 'Gizlilik Politikası',
      sections: [
        [
          '1. Topladığımız veriler',
          'E-posta adresiniz, izleme listeleriniz ve seçtiğiniz ayarlar.',
        ],
        [
          '2. Nasıl kullanıyoruz',
          'İzleme listelerinizi cihazlar arasında eşitlemek ve taleplerinizi yanıtlamak için. Verilerinizi satmayız.',
        ],
        [
          '3. Haklarınız',
          'Dilediğiniz zaman verilerinizin bir kopyasını isteyebilir veya hesabınızı silebilirsiniz.',
        ],
      ],
    },
    contact: {
      title: 'Sorumluluk Reddi',
      sections: [
        [
          'Yalnızca bilgi amaçlı',
          'Fiyatlar, sıralamalar ve haberler doğruluk garantisi olmaksızın olduğu gibi sunulur.',
        ],
        [
          'Risk',
          'Kripto varlıklar oynaktır. Yalnızca kaybetmeyi göze alabileceğiniz tutarı yatırın.',
        ],
      ],
    },
  },
  fullText: 'Metnin tamamını oku',
  aboutUs: {
    website: 'Web sitesi',
    email: 'E-posta',
    business: 'İş birliği',
    version: 'Sürüm',
    blog: 'Blog',
  },
};

/**
 * Russian for 'ru-RU', with a decimal comma. Verb endings such as those in "вырос" and "добавлен"
 * are fixed text and do not react to the coin that is inserted, so a reworded sentence has to work
 * for every name that may be passed.
 */
const ru: ServiceTexts = {
  siteNotices: [
    (c) => `Ценовые оповещения теперь доступны для ${c.name}`,
    (c) => `${c.name} (${c.symbol}) добавлен в конвертер`,
  ],
  banners: {
    learn: 'Обучение: что такое биткоин?',
    partner: 'Предложение партнёра',
    report: 'Еженедельный обзор рынка',
  },
  shortcuts: {
    spotlight: 'В центре внимания',
    recentlyadded: 'Новые листинги',
    converter: 'Конвертер',
    evmchain: 'Сети EVM',
    fundraising: 'Инвестиции',
    learn: 'Обучение',
    ido: 'IDO/ICO',
    launchpad: 'Лаунчпады',
    project: 'Проекты',
    investor: 'Инвесторы',
    exchangeflow: 'Потоки бирж',
    tradovaweb: 'Tradova Web',
  },
  // Names the spot market as the place to which the symbol is added, so the symbol itself needs no
  // case ending.
  listing: (ex, sym) => `${ex} добавит ${sym} на спотовый рынок`,
  maintenance: (ex) => `${ex} проведёт техобслуживание кошельков в выходные`,
  decimalMark: ',',
  // The preposition "на" introduces the size of the move and the sign is attached, so 2.5 gives
  // "вырос на 2,5%".
  rises: (c, p) => `${c.name} вырос на ${p}% в преддверии новой недели`,
  falls: (c, p) => `${c.name} снизился на ${p}% в преддверии новой недели`,
  // The coin's name follows the word for network as an undeclined label, which avoids having to
  // put a foreign name into the genitive.
  upgrade: (c) => `Обновление сети ${c.name} запущено в основной сети`,
  volume: (c) => `Объём торгов ${c.symbol} удвоился после новых листингов`,
  story: (c) => [
    `${c.name} (${c.symbol}) уверенно покупали в течение азиатской и европейской сессий; объём спотовых торгов заметно превысил средний за месяц.`,
    'Аналитики связывают это с ростом ончейн-активности и новыми листингами, но предупреждают, что низкая ликвидность в выходные может усилить колебания.',
  ],
  readSource: 'Читать источник',
  whatIs: (c) => `Что такое ${c.name}?`,
  // The ending "-е" turns the digits into an ordinal that agrees with "место", so rank 1 reads
  // "1-е место". It suits every rank, which is why no choice by number is needed. The dash after
  // the brackets stands for the verb "is".
  about: (c, rank) => [
    `${c.name} (${c.symbol}) — цифровой актив, занимающий ${rank}-е место по рыночной капитализации.`,
    'Он торгуется на многих биржах мира; предложение и активность сети можно отслеживать в публичных обозревателях блоков.',
  ],
  learnTags: { basics: 'Основы', trading: 'Трейдинг', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `Что такое ${c.name} и как это работает?`,
      (c) => `Как купить свои первые ${c.symbol}`,
      (c) => `Как безопасно хранить ${c.symbol}`,
    ],
    trading: [
      (c) => `Как читать стакан ${c.symbol}`,
      (c) => `Стоп-лосс для ${c.symbol}`,
      (c) => `Спот или фьючерсы: торговля ${c.symbol}`,
    ],
    defi: [
      (c) => `Стейкинг ${c.symbol}: доходность и риски`,
      (c) => `Ликвидность ${c.symbol} на DEX`,
      (c) => `Перевод ${c.symbol} между сетями через мост`,
    ],
  },
  // The coin's name comes after "в основе" and before the colon, so the list of topics that
  // follows is independent of it.
  learnBody: (c) => [
    'Введение',
    `Это руководство простыми словами объясняет идеи, лежащие в основе ${c.name}: что такое кошелёк, почему важны ключи и какие риски стоит взвесить.`,
  ],
  legal: {
    terms: {
      title: 'Условия использования',
      sections: [
        [
          '1. Область применения',
          'Настоящие условия распространяются на приложение и сайт Tradova. Пользуясь ими, вы принимаете условия.',
        ],
        [
          '2. Не является советом',
          'Рыночные данные предоставляются только для информации; ничто в приложении не является финансовым советом.',
        ],
        [
          '3. Учётные записи',
          'Вы отвечаете за сохранность данных для входа и за все действия в своей учётной записи.',
        ],
      ],
    },
    privacy: {
      title: 'Политика конфиденциальности',
      sections: [
        [
          '1. Какие данные мы собираем',
          'Ваш адрес электронной почты, списки наблюдения и выбранные настройки.',
        ],
        [
          '2. Как мы их используем',
          'Для синхронизации списков между устройствами и ответов на ваши запросы. Мы не продаём ваши данные.',
        ],
        [
          '3. Ваши права',
          'Вы можете в любой момент запросить копию данных или удалить учётную запись.',
        ],
      ],
    },
    contact: {
      title: 'Отказ от ответственности',
      sections: [
        [
          'Только для информации',
          'Цены, рейтинги и новости предоставляются как есть, без гарантии точности.',
        ],
        ['Риск', 'Криптоактивы волатильны. Вкладывайте только то, что готовы потерять.'],
      ],
    },
  },
  fullText: 'Читать полностью',
  aboutUs: {
    website: 'Сайт',
    email: 'Эл. почта',
    business: 'Сотрудничество',
    version: 'Версия',
    blog: 'Блог',
  },
};

/**
 * Spanish for 'es-ES'. Questions need the opening mark as well as the closing one, and both are
 * typed into each text. The guide and the legal pages speak to the reader informally, so new
 * entries should use tú forms such as "puedes" and "tus".
 */
const es: ServiceTexts = {
  siteNotices: [
    (c) => `Ya hay alertas de precio para ${c.name}`,
    (c) => `${c.name} (${c.symbol}) llega al conversor`,
  ],
  banners: {
    learn: 'Aprende: ¿qué es Bitcoin?',
    partner: 'Oferta de socio',
    report: 'Informe semanal del mercado',
  },
  shortcuts: {
    spotlight: 'Destacados',
    recentlyadded: 'Nuevos listados',
    converter: 'Conversor',
    evmchain: 'Cadenas EVM',
    fundraising: 'Financiación',
    learn: 'Aprender',
    ido: 'IDO/ICO',
    launchpad: 'Launchpads',
    project: 'Proyectos',
    investor: 'Inversores',
    exchangeflow: 'Flujos de exchanges',
    tradovaweb: 'Tradova Web',
  },
  // Spot trading is "al contado" here, and the story and the trading titles keep to the same
  // expression.
  listing: (ex, sym) => `${ex} listará ${sym} para operar al contado`,
  maintenance: (ex) => `${ex} programa mantenimiento de monederos este fin de semana`,
  decimalMark: ',',
  // Takes the article before the number and a space before the sign, so 2.5 becomes "sube un 2,5
  // %".
  rises: (c, p) => `${c.name} sube un ${p} % ante una semana clave`,
  falls: (c, p) => `${c.name} cae un ${p} % ante una semana clave`,
  upgrade: (c) => `La actualización de la red ${c.name} ya funciona en mainnet`,
  // Says volume without the word for trading, which the symbol and the new listings already make
  // plain, so the headline is shorter than the English one.
  volume: (c) => `El volumen de ${c.symbol} se duplica tras nuevos listados`,
  story: (c) => [
    `${c.name} (${c.symbol}) registró compras constantes durante las sesiones asiática y europea, con un volumen al contado muy por encima de su media mensual.`,
    'Los analistas señalan el aumento de la actividad en cadena y los nuevos listados, aunque advierten de que la escasa liquidez del fin de semana puede amplificar los movimientos.',
  ],
  readSource: 'Leer la fuente',
  // Both question marks enclose the inserted name, giving "¿Qué es Bitcoin?". The first basics
  // title repeats the pattern with a longer ending.
  whatIs: (c) => `¿Qué es ${c.name}?`,
  // The rank follows "el puesto" as a cardinal, "el puesto 1", so no ordinal ending has to be
  // chosen for the number.
  about: (c, rank) => [
    `${c.name} (${c.symbol}) es un activo digital que ocupa el puesto ${rank} por capitalización de mercado.`,
    'Cotiza en muchos exchanges del mundo; su oferta y la actividad de su red pueden seguirse en exploradores de bloques públicos.',
  ],
  learnTags: { basics: 'Conceptos básicos', trading: 'Trading', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `¿Qué es ${c.name} y cómo funciona?`,
      (c) => `Cómo comprar tus primeros ${c.symbol}`,
      (c) => `Cómo guardar ${c.symbol} de forma segura`,
    ],
    trading: [
      (c) => `Cómo leer el libro de órdenes de ${c.symbol}`,
      (c) => `Cómo fijar un stop-loss en ${c.symbol}`,
      (c) => `Contado o futuros: operar con ${c.symbol}`,
    ],
    defi: [
      (c) => `Staking de ${c.symbol}: rendimientos y riesgos`,
      (c) => `Aportar liquidez de ${c.symbol} en un DEX`,
      (c) => `Mover ${c.symbol} entre cadenas con un puente`,
    ],
  },
  // Uses "monedero" for a wallet, as the maintenance headline does. Another word here would make
  // the two texts seem to speak of different things.
  learnBody: (c) => [
    'Introducción',
    `Esta guía explica con palabras sencillas las ideas detrás de ${c.name}: qué es un monedero, por qué importan tus claves y qué riesgos conviene valorar.`,
  ],
  legal: {
    terms: {
      title: 'Condiciones de uso',
      sections: [
        [
          '1. Ámbito',
          'Estas condiciones se aplican a la aplicación y al sitio web de Tradova. Al usarlos, las aceptas.',
        ],
        [
          '2. Sin asesoramiento',
          'Los datos de mercado son solo informativos; nada en la aplicación constituye asesoramiento financiero.',
        ],
        [
          '3. Cuentas',
          'Eres responsable de proteger tus datos de acceso y de toda la actividad de tu cuenta.',
        ],
      ],
    },
    privacy: {
      title: 'Política de privacidad',
      sections: [
        [
          '1. Qué recopilamos',
          'Tu dirección de correo, tus listas de seguimiento y los ajustes que elijas.',
        ],
        [
          '2. Cómo lo usamos',
          'Para sincronizar tus listas entre dispositivos y responder a tus solicitudes. No vendemos tus datos.',
        ],
        [
          '3. Tus derechos',
          'Puedes pedir una copia de tus datos o eliminar tu cuenta en cualquier momento.',
        ],
      ],
    },
    contact: {
      title: 'Aviso legal',
      sections: [
        [
          'Solo informativo',
          'Los precios, clasificaciones y noticias se ofrecen tal cual, sin garantía de exactitud.',
        ],
        [
          'Riesgo',
          'Los criptoactivos son volátiles. Invierte solo lo que puedas permitirte perder.',
        ],
      ],
    },
  },
  fullText: 'Leer el texto completo',
  aboutUs: {
    website: 'Sitio web',
    email: 'Correo',
    business: 'Empresas',
    version: 'Versión',
    blog: 'Blog',
  },
};

/**
 * Portuguese in its Brazilian form. The constant is named after the language alone, but TABLES
 * binds it to 'pt-BR', and the wording follows Brazilian usage, for example "você" for the reader.
 */
const pt: ServiceTexts = {
  siteNotices: [
    (c) => `Alertas de preço agora disponíveis para ${c.name}`,
    (c) => `${c.name} (${c.symbol}) foi adicionado ao conversor`,
  ],
  banners: {
    learn: 'Aprenda: o que é Bitcoin?',
    partner: 'Oferta de parceiro',
    report: 'Relatório semanal do mercado',
  },
  shortcuts: {
    spotlight: 'Destaques',
    recentlyadded: 'Novas listagens',
    converter: 'Conversor',
    evmchain: 'Redes EVM',
    fundraising: 'Captações',
    learn: 'Aprender',
    ido: 'IDO/ICO',
    launchpad: 'Launchpads',
    project: 'Projetos',
    investor: 'Investidores',
    exchangeflow: 'Fluxo das corretoras',
    tradovaweb: 'Tradova Web',
  },
  // The spot market is "mercado à vista", and the story and the trading titles use "à vista" as
  // well.
  listing: (ex, sym) => `${ex} vai listar ${sym} no mercado à vista`,
  maintenance: (ex) => `${ex} fará manutenção de carteiras neste fim de semana`,
  decimalMark: ',',
  // The sign is attached to the number although the decimal mark is a comma, so 2.5 gives "sobe
  // 2,5%". The comma does not imply the space that the Spanish table writes.
  rises: (c, p) => `${c.name} sobe ${p}% com traders de olho na próxima semana`,
  falls: (c, p) => `${c.name} cai ${p}% com traders de olho na próxima semana`,
  upgrade: (c) => `Atualização da rede ${c.name} entra em vigor na mainnet`,
  // Leaves out the article, as headlines do: "Volume de BTC dobra após novas listagens".
  volume: (c) => `Volume de ${c.symbol} dobra após novas listagens`,
  story: (c) => [
    `${c.name} (${c.symbol}) teve compras constantes nas sessões asiática e europeia, com volume à vista bem acima da média mensal.`,
    'Analistas citam o aumento da atividade on-chain e novas listagens, mas alertam que a baixa liquidez do fim de semana pode ampliar os movimentos.',
  ],
  readSource: 'Ler a fonte',
  whatIs: (c) => `O que é ${c.name}?`,
  // The rank stands after "na posição", which works with plain digits for every rank and needs no
  // ending that agrees in gender.
  about: (c, rank) => [
    `${c.name} (${c.symbol}) é um ativo digital na posição ${rank} por capitalização de mercado.`,
    'É negociado em muitas corretoras pelo mundo; a oferta e a atividade da rede podem ser acompanhadas em exploradores de blocos públicos.',
  ],
  learnTags: { basics: 'Básico', trading: 'Trading', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `O que é ${c.name} e como funciona?`,
      (c) => `Como comprar seus primeiros ${c.symbol}`,
      (c) => `Como guardar ${c.symbol} com segurança`,
    ],
    trading: [
      (c) => `Como ler o livro de ofertas de ${c.symbol}`,
      (c) => `Como definir um stop-loss em ${c.symbol}`,
      (c) => `À vista ou futuros: negociando ${c.symbol}`,
    ],
    defi: [
      (c) => `Staking de ${c.symbol}: rendimentos e riscos`,
      (c) => `Fornecer liquidez de ${c.symbol} em uma DEX`,
      (c) => `Mover ${c.symbol} entre redes com uma ponte`,
    ],
  },
  // The guide calls a wallet "carteira", the word that the maintenance headline uses in the
  // plural.
  learnBody: (c) => [
    'Introdução',
    `Este guia explica em palavras simples as ideias por trás de ${c.name}: o que é uma carteira, por que suas chaves importam e quais riscos avaliar.`,
  ],
  legal: {
    terms: {
      title: 'Termos de uso',
      sections: [
        [
          '1. Escopo',
          'Estes termos se aplicam ao aplicativo e ao site da Tradova. Ao usá-los, você aceita estes termos.',
        ],
        [
          '2. Sem recomendação',
          'Os dados de mercado são apenas informativos; nada no aplicativo é recomendação financeira.',
        ],
        [
          '3. Contas',
          'Você é responsável por proteger seus dados de acesso e por toda atividade na sua conta.',
        ],
      ],
    },
    privacy: {
      title: 'Política de privacidade',
      sections: [
        [
          '1. O que coletamos',
          'Seu e-mail, suas listas de acompanhamento e as configurações que você escolhe.',
        ],
        [
          '2. Como usamos',
          'Para sincronizar suas listas entre dispositivos e responder aos seus pedidos. Não vendemos seus dados.',
        ],
        [
          '3. Seus direitos',
          'Você pode pedir uma cópia dos seus dados ou excluir sua conta a qualquer momento.',
        ],
      ],
    },
    contact: {
      title: 'Aviso legal',
      sections: [
        [
          'Apenas informativo',
          'Preços, classificações e notícias são fornecidos como estão, sem garantia de exatidão.',
        ],
        ['Risco', 'Criptoativos são voláteis. Invista apenas o que você pode perder.'],
      ],
    },
  },
  fullText: 'Ler o texto completo',
  aboutUs: {
    website: 'Site',
    email: 'E-mail',
    business: 'Negócios',
    version: 'Versão',
    blog: 'Blog',
  },
};

/**
 * In this module id is the Indonesian table for 'id-ID' and not an identifier. A local variable of
 * the same name inside a function here would hide it, so mind the name when adding code.
 */
const id: ServiceTexts = {
  siteNotices: [
    (c) => `Peringatan harga kini tersedia untuk ${c.name}`,
    (c) => `${c.name} (${c.symbol}) kini ada di konverter`,
  ],
  banners: {
    learn: 'Belajar: apa itu Bitcoin?',
    partner: 'Penawaran mitra',
    report: 'Laporan pasar mingguan',
  },
  shortcuts: {
    spotlight: 'Sorotan',
    recentlyadded: 'Listing Baru',
    converter: 'Konverter',
    evmchain: 'Jaringan EVM',
    fundraising: 'Penggalangan Dana',
    learn: 'Belajar',
    ido: 'IDO/ICO',
    launchpad: 'Launchpad',
    project: 'Proyek',
    investor: 'Investor',
    exchangeflow: 'Arus Bursa',
    tradovaweb: 'Tradova Web',
  },
  // Treats "listing" as an Indonesian verb, "melisting". The shortcut for new coins and the volume
  // headline keep the same borrowed word.
  listing: (ex, sym) => `${ex} akan melisting ${sym} untuk perdagangan spot`,
  maintenance: (ex) => `${ex} menjadwalkan pemeliharaan dompet akhir pekan ini`,
  decimalMark: ',',
  // Attaches the sign and uses the decimal comma, so 2.5 gives "naik 2,5% jelang pekan penting".
  rises: (c, p) => `${c.name} naik ${p}% jelang pekan penting`,
  falls: (c, p) => `${c.name} turun ${p}% jelang pekan penting`,
  upgrade: (c) => `Peningkatan jaringan ${c.name} aktif di mainnet`,
  // The verb "berlipat" speaks of multiplying without a number, so it is a little looser than the
  // doubling in the English headline.
  volume: (c) => `Volume perdagangan ${c.symbol} berlipat setelah listing baru`,
  story: (c) => [
    `${c.name} (${c.symbol}) terus dibeli sepanjang sesi Asia dan Eropa, dengan volume spot jauh di atas rata-rata bulanan.`,
    'Analis menyebut meningkatnya aktivitas on-chain dan listing baru sebagai pendorong, sambil mengingatkan bahwa likuiditas akhir pekan yang tipis dapat memperbesar pergerakan.',
  ],
  readSource: 'Baca sumber',
  whatIs: (c) => `Apa itu ${c.name}?`,
  // Puts the number sign directly before the rank, as the English and Vietnamese tables do, giving
  // "peringkat #1".
  about: (c, rank) => [
    `${c.name} (${c.symbol}) adalah aset digital di peringkat #${rank} berdasarkan kapitalisasi pasar.`,
    'Aset ini diperdagangkan di banyak bursa di seluruh dunia; pasokan dan aktivitas jaringannya dapat dipantau di penjelajah blok publik.',
  ],
  learnTags: { basics: 'Dasar', trading: 'Trading', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `Apa itu ${c.name} dan bagaimana cara kerjanya?`,
      (c) => `Cara membeli ${c.symbol} pertama Anda`,
      (c) => `Cara menyimpan ${c.symbol} dengan aman`,
    ],
    trading: [
      (c) => `Membaca buku order ${c.symbol}`,
      (c) => `Memasang stop-loss pada ${c.symbol}`,
      (c) => `Spot atau futures: trading ${c.symbol}`,
    ],
    defi: [
      (c) => `Staking ${c.symbol}: imbal hasil dan risiko`,
      (c) => `Menyediakan likuiditas ${c.symbol} di DEX`,
      (c) => `Memindahkan ${c.symbol} antarjaringan dengan bridge`,
    ],
  },
  // Speaks to the reader with the polite Anda, written with a capital letter, as do the learning
  // titles and legal texts of this table.
  learnBody: (c) => [
    'Pengantar',
    `Panduan ini menjelaskan gagasan di balik ${c.name} dengan bahasa sederhana: apa itu dompet, mengapa kunci Anda penting, dan risiko apa yang perlu ditimbang.`,
  ],
  legal: {
    terms: {
      title: 'Ketentuan Penggunaan',
      sections: [
        [
          '1. Cakupan',
          'Ketentuan ini berlaku untuk aplikasi dan situs web Tradova. Dengan menggunakannya, Anda menyetujui ketentuan ini.',
        ],
        [
          '2. Bukan saran',
          'Data pasar hanya untuk informasi; tidak ada isi aplikasi yang merupakan saran keuangan.',
        ],
        ['3. Akun', 'Anda bertanggung jawab menjaga data masuk dan semua aktivitas di akun Anda.'],
      ],
    },
    privacy: {
      title: 'Kebijakan Privasi',
      sections: [
        [
          '1. Data yang kami kumpulkan',
          'Alamat email, daftar pantauan, dan pengaturan yang Anda pilih.',
        ],
        [
          '2. Cara kami menggunakannya',
          'Untuk menyinkronkan daftar pantauan antarperangkat dan menjawab permintaan Anda. Kami tidak menjual data Anda.',
        ],
        ['3. Hak Anda', 'Anda dapat meminta salinan data atau menghapus akun kapan saja.'],
      ],
    },
    contact: {
      title: 'Penafian',
      sections: [
        [
          'Hanya informasi',
          'Harga, peringkat, dan berita disediakan apa adanya, tanpa jaminan keakuratan.',
        ],
        [
          'Risiko',
          'Aset kripto bergejolak. Investasikan hanya dana yang siap Anda tanggung kehilangannya.',
        ],
      ],
    },
  },
  fullText: 'Baca teks lengkap',
  aboutUs: {
    website: 'Situs web',
    email: 'Email',
    business: 'Bisnis',
    version: 'Versi',
    blog: 'Blog',
  },
};

/**
 * Polish for 'pl-PL'. Nouns change with their case, so the sentences mostly place the bare name or
 * symbol after a noun that carries the ending, as in "sieci Bitcoin" or "Wolumen BTC". A new
 * sentence should do likewise, because the templates cannot inflect what they insert.
 */
const pl: ServiceTexts = {
  siteNotices: [
    (c) => `Alerty cenowe są już dostępne dla ${c.name}`,
    (c) => `${c.name} (${c.symbol}) trafia do przelicznika`,
  ],
  banners: {
    learn: 'Nauka: czym jest Bitcoin?',
    partner: 'Oferta partnera',
    report: 'Tygodniowy raport rynkowy',
  },
  shortcuts: {
    spotlight: 'Na topie',
    recentlyadded: 'Nowe notowania',
    converter: 'Przelicznik',
    evmchain: 'Sieci EVM',
    fundraising: 'Finansowanie',
    learn: 'Nauka',
    ido: 'IDO/ICO',
    launchpad: 'Launchpady',
    project: 'Projekty',
    investor: 'Inwestorzy',
    exchangeflow: 'Przepływy giełd',
    tradovaweb: 'Tradova Web',
  },
  // The symbol is the object of the verb and stays as it is, while "do handlu spot" carries the
  // case ending.
  listing: (ex, sym) => `${ex} wprowadzi ${sym} do handlu spot`,
  maintenance: (ex) => `${ex} planuje przerwę techniczną portfeli w weekend`,
  decimalMark: ',',
  // Attaches the sign to the number and takes the decimal comma, so 2.5 gives "zyskuje 2,5% przed
  // ważnym tygodniem".
  rises: (c, p) => `${c.name} zyskuje ${p}% przed ważnym tygodniem`,
  falls: (c, p) => `${c.name} traci ${p}% przed ważnym tygodniem`,
  upgrade: (c) => `Aktualizacja sieci ${c.name} działa już w mainnecie`,
  // Begins with the noun and not the symbol, so that "Wolumen" can be the subject of "podwaja się"
  // whatever the symbol is.
  volume: (c) => `Wolumen ${c.symbol} podwaja się po nowych notowaniach`,
  story: (c) => [
    `${c.name} (${c.symbol}) był stale kupowany podczas sesji azjatyckiej i europejskiej, a wolumen spot wyraźnie przekroczył średnią miesięczną.`,
    'Analitycy wskazują na rosnącą aktywność on-chain i nowe notowania, ostrzegając jednak, że niska płynność w weekend może wzmacniać ruchy cen.',
  ],
  readSource: 'Czytaj źródło',
  whatIs: (c) => `Czym jest ${c.name}?`,
  // As in Turkish, the full stop after the digits marks an ordinal: rank 1 reads "na 1. miejscu".
  // Removing it as stray punctuation would turn the phrase into a cardinal.
  about: (c, rank) => [
    `${c.name} (${c.symbol}) to aktywo cyfrowe na ${rank}. miejscu pod względem kapitalizacji.`,
    'Jest notowane na wielu giełdach na świecie; podaż i aktywność sieci można śledzić w publicznych eksploratorach bloków.',
  ],
  learnTags: { basics: 'Podstawy', trading: 'Handel', defi: 'DeFi' },
  learn: {
    basics: [
      (c) => `Czym jest ${c.name} i jak działa?`,
      (c) => `Jak kupić pierwsze ${c.symbol}`,
      (c) => `Jak bezpiecznie przechowywać ${c.symbol}`,
    ],
    trading: [
      (c) => `Jak czytać arkusz zleceń ${c.symbol}`,
      (c) => `Ustawianie stop-loss dla ${c.symbol}`,
      (c) => `Spot czy kontrakty: handel ${c.symbol}`,
    ],
    defi: [
      (c) => `Staking ${c.symbol}: zyski i ryzyka`,
      (c) => `Dostarczanie płynności ${c.symbol} na DEX`,
      (c) => `Przenoszenie ${c.symbol} między sieciami przez most`,
    ],
  },
  // The coin's name follows the preposition "za" unchanged, and the colon then opens a list that
  // does not depend on it.
  learnBody: (c) => [
    'Wprowadzenie',
    `Ten przewodnik prostymi słowami wyjaśnia idee stojące za ${c.name}: czym jest portfel, dlaczego klucze są ważne i jakie ryzyka warto rozważyć.`,
  ],
  legal: {
    terms: {
      title: 'Warunki korzystania',
      sections: [
        [
          '1. Zakres',
          'Niniejsze warunki dotyczą aplikacji i serwisu Tradova. Korzystając z nich, akceptujesz warunki.',
        ],
        [
          '2. To nie porada',
          'Dane rynkowe mają charakter wyłącznie informacyjny; nic w aplikacji nie jest poradą finansową.',
        ],
        [
          '3. Konta',
          'Odpowiadasz za bezpieczeństwo danych logowania i wszystkie działania na swoim koncie.',
        ],
      ],
    },
    privacy: {
      title: 'Polityka prywatności',
      sections: [
        ['1. Jakie dane zbieramy', 'Twój adres e-mail, listy obserwowanych i wybrane ustawienia.'],
        [
          '2. Jak je wykorzystujemy',
          'Do synchronizacji list między urządzeniami i odpowiadania na zapytania. Nie sprzedajemy Twoich danych.',
        ],
        ['3. Twoje prawa', 'W każdej chwili możesz poprosić o kopię danych lub usunąć konto.'],
      ],
    },
    contact: {
      title: 'Zastrzeżenia',
      sections: [
        [
          'Wyłącznie informacyjnie',
          'Ceny, rankingi i wiadomości są udostępniane w obecnej postaci, bez gwarancji dokładności.',
        ],
        ['Ryzyko', 'Kryptoaktywa są zmienne. Inwestuj tylko tyle, ile możesz stracić.'],
      ],
    },
  },
  fullText: 'Przeczytaj pełny tekst',
  aboutUs: {
    website: 'Strona',
    email: 'E-mail',
    business: 'Współpraca',
    version: 'Wersja',
    blog: 'Blog',
  },
};

/**
 * The one place where a request code meets its table. Record over Language demands an entry for
 * each code, so leaving one out does not compile, but the compiler cannot notice two tables of the
 * same type being exchanged. Most constants are named after the language part alone, so check the
 * pairing here when adding one.
 */
const TABLES: Readonly<Record<Language, ServiceTexts>> = {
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

/** The service's texts in `lang`; English for a language it does not localise. */
export function textsIn(lang: string): ServiceTexts {
  // The parameter is a plain string, so a code can be passed without going through languageOf
  // first. The cast tells the compiler that the lookup succeeds, but at run time a code such as
  // 'it-IT' gives undefined, and the ?? turns that into the English table. The tables are shared
  // objects and are returned without copying.
  return TABLES[lang as Language] ?? en;
}

/** One news headline about `coin`; which of the three kinds by `index`, so a list varies. */
export function headline(texts: ServiceTexts, coin: Coin & { changeRate: number }, index: number) {
  // Rounds to two decimals by scaling to hundredths and back, then drops the sign because the
  // wording states the direction. A rate of -3.456 becomes -346 hundredths, then -3.46, then
  // "3.46", or "3,46" where the mark is a comma. The mark is swapped last, as the result is then
  // text and no longer a number. Replacing one point is enough, and a whole rate such as 5 has
  // none and stays "5", with no zeros added.
  const percent = String(Math.abs(Math.round(coin.changeRate * 100) / 100)).replace(
    '.',
    texts.decimalMark,
  );
  // The remainder makes the kinds take turns down a list: indexes 0, 3 and 6 report the price
  // move, 1, 4 and 7 the upgrade, and 2, 5 and 8 the volume. The index is expected to be a whole
  // number from zero up.
  switch (index % 3) {
    // The only kind that depends on changeRate. For the other two the percent text is worked out
    // but left unused.
    case 0:
      // The sign is read from the unrounded rate, because percent has already lost it. A rate of
      // exactly 0 counts as a rise and is shown as "0". A rate of -0.004 also rounds to "0" but is
      // still worded as a fall.
      return coin.changeRate >= 0 ? texts.rises(coin, percent) : texts.falls(coin, percent);
    // The wording is the same whatever the coin's figures are, so for one coin this headline
    // changes only with the language.
    case 1:
      return texts.upgrade(coin);
    // Takes remainder 2. Writing it as default and not as case 2 means that every path returns, so
    // the inferred return type is string, without undefined.
    default:
      return texts.volume(coin);
  }
}
