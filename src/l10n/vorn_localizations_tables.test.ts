/*
 * Loads the fourteen message tables once and checks them against exact expected texts, against the
 * English table and against each other. TABLE_LOCALES supplies the keys, beforeAll fills the
 * shared tables record, and the tests only read from it. The expectation lists differ in force:
 * BINDING_TEXTS fixes exact wording, KEPT_IN_ENGLISH demands equality with English, and
 * SAME_WORD_AS_ENGLISH merely permits it. The closing groups compare the Taiwan table with the
 * simplified Chinese one and check which table VornLocalizations.of answers.
 */
import { appDownloadPage } from './app_download_page';
import type { TableKey } from './locale_lookup';
import { VornLocalizations, loadVornLocalizations } from './vorn_localizations';
import type { VornTextKey } from './vorn_localizations';
import { VornLocalizationsEn } from './vorn_localizations_en';

/**
 * Typed as a full record, so a new table key does not compile until it is listed here.
 * BINDING_TEXTS and, for languages other than English, KEPT_IN_ENGLISH demand an entry in the same
 * way. SAME_WORD_AS_ENGLISH is partial, so the compiler does not ask for one there.
 */
const TABLE_LOCALES: Record<TableKey, string> = {
  de: 'de',
  en: 'en',
  es: 'es',
  fr: 'fr',
  id: 'id',
  ja: 'ja',
  ko: 'ko',
  pl: 'pl',
  pt: 'pt',
  ru: 'ru',
  tr: 'tr',
  vi: 'vi',
  zh: 'zh',
  zh_TW: 'zh_TW',
};
/**
 * Object.keys is typed as returning plain strings, hence the cast; it is sound because the record
 * above holds exactly the table keys.
 */
const TABLE_KEYS = Object.keys(TABLE_LOCALES) as TableKey[];
/**
 * English is the reference of the comparisons, and measured against itself every text would count
 * as untranslated. The type predicate also removes en from the key type, which KEPT_IN_ENGLISH
 * needs because it has no en entry.
 */
const OTHER_TABLES = TABLE_KEYS.filter((key): key is Exclude<TableKey, 'en'> => key !== 'en');

/**
 * The common shape for calling an operation whose key is known only at run time. Operations that
 * take one value fit it too, since JavaScript ignores surplus arguments.
 */
type Operation = (value: string, url: string) => string;

/**
 * Starts empty despite its type: an entry is undefined until beforeAll has stored it, so read it
 * inside a test body and not while tests are being declared.
 */
const tables = {} as Record<TableKey, VornLocalizations>;
// Runs after the tests have been collected. That is why the it.each calls below iterate over table
// keys, which exist at once, and look up the table inside the test.
beforeAll(async () => {
  // Loads go one after another through the public loader, so each also passes through locale
  // resolution. A table that fails to load rejects here and fails the whole file rather than a
  // single test.
  for (const key of TABLE_KEYS) tables[key] = await loadVornLocalizations(TABLE_LOCALES[key]);
});

/**
 * Keys are sorted into texts and operations by the run-time type of the English value, since an
 * interface leaves nothing to list at run time. The predicate narrows the key type so that
 * table[text] is a string in the tests. A key found in another table but not in English would not
 * be visited.
 */
const textKeys = (Object.keys(VornLocalizationsEn) as (keyof VornLocalizations)[]).filter(
  (key): key is VornTextKey => typeof VornLocalizationsEn[key] === 'string',
);
const operationKeys = (Object.keys(VornLocalizationsEn) as (keyof VornLocalizations)[]).filter(
  (key) => typeof VornLocalizationsEn[key] === 'function',
);

/** Texts of other tables that must stand exactly as they are (screens and users rely on them). */
const BINDING_TEXTS: Record<TableKey, Partial<Record<VornTextKey, string>>> = {
  en: {},
  de: {
    close: 'Schlusskurs',
    open: 'Eröffnungskurs',
    value_usd: 'Wert($)',
    web: 'Netz',
    myshare: 'Verwenden Sie Tradova, um über 20.000 Crypto-Preise zu verfolgen! ',
    donot_receive_email_resend1: 'Wenn Sie die E-Mail nicht innerhalb von',
    donot_receive_email_resend2: 'erhalten, senden Sie sie bitte erneut',
    deactivate_comfirm: 'Gib zur Bestätigung „Löschen“ ein',
    delete: 'Löschen',
    news_article: 'Alle',
    current_avg_roi_usd: 'Aktueller AVG ROI (USD)',
    date_ytd: 'Dieses Jahr',
    sponsored: 'Gesponsert',
  },
  es: {
    increase24: '24 horas%',
    namecoins: 'nombre/#monedas',
    close: 'Precio de cierre',
    open: 'Precio de apertura',
    value_usd: 'Valor(dólar)',
    web: 'Página web',
    myshare:
      '¡Mira esta aplicación para rastrear más de 20,000 precios de monedas! ¡Crea tus propios portafolios GRATIS! ',
    donot_receive_email_resend1: 'si estas en',
    donot_receive_email_resend2: 'Correo electrónico no recibido en segundos, por favor reenviar',
    deactivate_comfirm: "Escriba 'Eliminar' para confirmar",
    delete: 'Eliminar',
    data_1h: '1 hora',
    date_24h: '1 día',
    date_7d: '7 días',
    date_30d: '30 días',
    date_60d: '60 días',
    date_90d: '90 días',
    date_180d: '180 días',
    date_ytd: 'Este año',
    date_1y: '1 año',
  },
  fr: {
    namecoins: 'nom/#pièces',
    close: 'Cours de clôture',
    open: 'Prix ouvert',
    value_usd: 'Valeur (dollar)',
    web: 'Page Web',
    donot_receive_email_resend1: "Si vous ne recevez pas l'e-mail dans les",
    donot_receive_email_resend2: 'secondes, veuillez le renvoyer',
    deactivate_comfirm: "Entrez 'Supprimer' pour confirmer",
    delete: 'Supprimer',
    flash: 'flash',
    news_article: 'article de presse',
    ath_avg_roi_usd: 'ATH AVG ROI(USD)',
    current_avg_roi_usd: 'AVG actuel,ROI(USD)',
    data_1h: '1 heure',
    date_24h: '1j',
    date_7d: '7j',
    date_30d: '30j',
    date_60d: '60j',
    date_90d: '90j',
    date_180d: '180j',
    date_ytd: 'Cette année',
    date_1y: '1 an',
  },
  id: {
    namecoins: 'Nama/#Koin',
    close: 'Tutup',
    open: 'Buka',
    value_usd: 'Nilai($)',
    myshare:
      'Cek aplikasi ini untuk melacak harga 20.000+ koin! Buat portofolio Anda sendiri GRATIS!  ',
    donot_receive_email_resend1: 'Jika Anda tidak menerima email dalam ',
    donot_receive_email_resend2: 's, silakan kirim ulang ',
    deactivate_comfirm: "Ketik 'Hapus' untuk konfirmasi",
    delete: 'Hapus',
    news_article: 'Artikel Berita',
    ath_avg_roi_usd: 'ROI Rata-rata ATH (USD)',
    current_avg_roi_usd: 'ROI Rata-rata Saat Ini (USD)',
    agree_tradova: 'Saya setuju dengan ',
  },
  ja: {
    increase24: '24時間%',
    namecoins: '名前/#コイン',
    close: '終値',
    open: '始値',
    value_usd: '価値（米ドル）',
    android: 'android',
    ios: 'iOS',
    pc: 'pc',
    web: 'ウェブ',
    myshare:
      '20,000 以上の仮想通貨の価格を追跡するには、このアプリをチェックしてください! 独自のポートフォリオを無料で作成！ ',
    donot_receive_email_resend1: 'メールが届かない場合は',
    donot_receive_email_resend2: '秒以内、再送信してください',
    deactivate_comfirm: '(削除) を入力して確定します',
    delete: '削除',
    news_article: 'すべて',
    ath_avg_roi_usd: 'ATH の平均 ROI (USD)',
    current_avg_roi_usd: '現在のAVG ROI (USD)',
    data_1h: '1時間',
    date_24h: '1日',
    date_7d: '7日',
    date_30d: '30日',
    date_60d: '60日',
    date_90d: '90日',
    date_180d: '180日',
    date_ytd: 'ことし',
    date_1y: '1年',
  },
  ko: {
    increase24: '24 시간%',
    namecoins: '이름/#동전',
    close: '종가',
    open: '개봉 가격',
    value_usd: '가치(USD)',
    myshare: '20,000개 이상의 코인 가격을 추적하려면 이 앱을 확인하세요! ',
    donot_receive_email_resend1: '다시 보내주세요',
    donot_receive_email_resend2: '5초 이내에 이메일을 받지 못한 경우',
    deactivate_comfirm: '확인하려면 (삭제) 를 입력하세요.',
    delete: '삭제',
    flash: '플래시뉴스',
    news_article: '기사',
    ath_avg_roi_usd: 'ATH 평균 투자 수익률(USD)',
    current_avg_roi_usd: '현재 평균 투자 수익률(미국 달러) ',
    date_24h: '1D',
    date_ytd: '올해',
  },
  pl: {
    namecoins: 'Nazwa/#Monety',
    close: 'Zamknięte',
    open: 'Otwarte',
    value_usd: 'Wartość($)',
    myshare:
      'Sprawdź tę aplikację do śledzenia cen ponad 20 000 monet! Stwórz swoje własne portfele ZA DARMO!  ',
    donot_receive_email_resend1: 'Jeśli nie otrzymasz e-maila w ciągu ',
    donot_receive_email_resend2: 's, proszę wyślij ponownie ',
    deactivate_comfirm: "Wpisz 'Usuń', aby potwierdzić",
    delete: 'Usuń',
    flash: 'Błysk',
    news_article: 'Artykuł prasowy',
    ath_avg_roi_usd: 'ATH średni ROI (USD)',
    current_avg_roi_usd: 'Aktualny średni ROI (USD)',
    agree_tradova: 'Zgadzam się na ',
  },
  pt: {
    increase24: 'aumento de 24 horas',
    namecoins: 'nome/#moedas',
    close: 'preço de fechamento',
    open: 'preço de abertura',
    value_usd: 'valor (em dólares)',
    android: 'android',
    ios: 'iOS',
    web: 'web',
    myshare:
      'baixe agora o aplicativo móvel Tradova, acompanhe em tempo real e gratuitamente as cotações de mais de 20 mil criptomoedas, obtenha as últimas notícias do mundo das criptomoedas! ',
    donot_receive_email_resend1: 'Se você não recebeu o e-mail em',
    donot_receive_email_resend2: 'segundos, por favor reenvie',
    deactivate_comfirm: "digite 'excluir' para confirmar",
    delete: 'excluir',
    flash: 'flash',
    news_article: 'artigo de notícias',
    ath_avg_roi_usd: 'Retorno médio sobre o investimento mais alto de todos os tempos (USD)',
    current_avg_roi_usd: 'Retorno médio sobre o investimento atual (USD)',
    data_1h: '1 hora',
    date_24h: '1 dia',
    date_7d: '7 dias',
    date_30d: '30 dias',
    date_60d: '60 dias',
    date_90d: '90 dias',
    date_180d: '180 dias',
    date_ytd: 'ano até a data',
    date_1y: '1 ano',
    agree_tradova: 'você concordará com o ',
    upcoming: 'Em breve',
  },
  ru: {
    increase24: '24 часа%',
    namecoins: 'имя/#Монета',
    close: 'Закрытия',
    open: 'Открытия',
    value_usd: 'ценить（доллар）',
    myshare:
      'Проверьте это приложение для отслеживания более 20,000+ цен на криптовалюту! Создайте свой собственный Избранное бесплатно! ',
    donot_receive_email_resend1: 'Если вы не получили письмо в течение',
    donot_receive_email_resend2: 'секунд, пожалуйста, пришлите еще раз',
    deactivate_comfirm: 'Введите (удалить) для подтверждения',
    delete: 'удалить',
    current_avg_roi_usd: 'Текущий AVG ROI (USD)',
    data_1h: '1 час',
  },
  tr: {
    increase24: '24s%',
    namecoins: "Ad/#Coin'ler",
    close: 'Kapat',
    open: 'Açık',
    value_usd: 'Değer($)',
    myshare: "20.000'den fazla kripto fiyatını takip etmek için Tradova uygulamasını indirin! ",
    donot_receive_email_resend1: 'Içinde e-posta almazsanız',
    donot_receive_email_resend2: 'saniye, lütfen tekrar gönderin.',
    deactivate_comfirm: "Teyit etmek icin 'Silme' yazin",
    delete: 'Silme',
    flash: 'Haber',
    news_article: 'haberler',
    ath_avg_roi_usd: 'ATH AVG ROI(USD)',
    current_avg_roi_usd: 'Current AVG ROI(USD)',
    data_1h: '1 saat',
    date_24h: '24 sa',
    date_7d: '7 gün',
    date_30d: '30 gün',
    date_60d: '60 gün',
    date_90d: '90 gün',
    date_180d: '180 gün',
    date_ytd: 'Bu yıl',
    date_1y: '1 yıl',
  },
  vi: {
    namecoins: 'Tên/#Đồng coin',
    close: 'Giá đóng cửa',
    open: 'Giá mở cửa',
    value_usd: 'Giá trị($)',
    myshare:
      'Hãy xem ứng dụng này để theo dõi hơn 20.000 giá xu! Tạo danh mục đầu tư của riêng bạn MIỄN PHÍ!',
    donot_receive_email_resend1: 'Nếu bạn không nhận được email trong vòng ',
    donot_receive_email_resend2: 's, vui lòng gửi lại ',
    deactivate_comfirm: "Nhập 'Delete' để xác nhận",
    current_avg_roi_usd: 'Current AVG ROI(USD)',
  },
  zh: {
    increase24: '24小时%',
    namecoins: '名称/#币种',
    close: '收盘价',
    open: '开盘价',
    value_usd: '价值（美元）',
    android: '安卓',
    ios: '苹果',
    pc: '桌面',
    web: '网页',
    myshare: '立即下载Tradova手机客户端，实时免费追踪2万+加密货币行情，获取最新币圈动态！',
    donot_receive_email_resend1: '如果您在',
    donot_receive_email_resend2: '秒内没有收到电子邮件，请重新发送',
    deactivate_comfirm: "输入'删除'以确认",
    delete: '删除',
    flash: '快讯',
    news_article: '新闻',
    ath_avg_roi_usd: 'ATH平均投资回报率（美元）',
    current_avg_roi_usd: '当前平均投资回报率（美元）',
    data_1h: '1小时',
    date_24h: '1日',
    date_7d: '7日',
    date_30d: '30日',
    date_60d: '60日',
    date_90d: '90日',
    date_180d: '180日',
    date_ytd: '今年',
    date_1y: '1年',
    top_100_distribution: '前100名持币占比趋势图',
  },
  zh_TW: {
    increase24: '24小時%',
    namecoins: '名稱/#幣種',
    close: '收盤價',
    open: '開盤價',
    value_usd: '價值（美元）',
    ios: '蘋果',
    pc: '桌面',
    web: '網頁',
    myshare: '立即下載Tradova APP，實時免費追踪2萬+加密貨幣行情，獲取最新加密貨幣動態！',
    donot_receive_email_resend2: '秒內沒有收到電子郵件，請重新發送',
    deactivate_comfirm: "輸入'刪除'以便確認",
    delete: '刪除',
    flash: '快訊',
    news_article: '新聞',
    ath_avg_roi_usd: 'ATH平均投資回報率（美元）',
    current_avg_roi_usd: '當前平均投資回報率（美元）',
    data_1h: '1小時',
    top_100_distribution: '前100名持幣佔比趨勢圖',
  },
};

/** Names, abbreviations and untranslated messages that a table keeps in English. */
const KEPT_IN_ENGLISH: Record<Exclude<TableKey, 'en'>, readonly VornTextKey[]> = {
  de: [
    'android',
    'ath_avg_roi_usd',
    'ath_roi',
    'blockchain',
    'data_1h',
    'date_180d',
    'date_1y',
    'date_24h',
    'date_30d',
    'date_60d',
    'date_7d',
    'date_90d',
    'etfLeveraged',
    'ethereum',
    'faucet',
    'github_commits',
    'github_fork',
    'hardware',
    'icos',
    'idoico',
    'idos',
    'ieos',
    'increase24',
    'ios',
    'name',
    'namecoins',
    'normal',
    'pc',
    'portfolios',
    'reddit',
    'roi',
    'rpclinks',
    'spot',
    'tradova',
    'twitter',
    'wallet',
    'wallets',
  ],
  es: [
    'android',
    'ath_roi',
    'blockchain',
    'etfLeveraged',
    'ethereum',
    'hardware',
    'icos',
    'idoico',
    'idos',
    'ieos',
    'ios',
    'no',
    'pc',
    'reddit',
    'roi',
    'tradova',
    'twitter',
  ],
  fr: [
    'android',
    'ath_roi',
    'coin_or_token',
    'date',
    'etfLeveraged',
    'ethereum',
    'funding_date',
    'icos',
    'idoico',
    'idos',
    'ieos',
    'increase24',
    'ios',
    'pc',
    'proportion',
    'reddit',
    'roi',
    'tradova',
    'twitter',
    'validation',
    'vol24h',
    'volume',
  ],
  id: [
    'android',
    'blockchain',
    'data_1h',
    'date_180d',
    'date_1y',
    'date_24h',
    'date_30d',
    'date_60d',
    'date_7d',
    'date_90d',
    'date_ytd',
    'email',
    'etfLeveraged',
    'ethereum',
    'faucet',
    'flash',
    'github_fork',
    'icos',
    'idoico',
    'idos',
    'ieos',
    'increase24',
    'ios',
    'normal',
    'pc',
    'perpetual',
    'reddit',
    'roi',
    'rpclinks',
    'spot',
    'token_total',
    'tradova',
    'twitter',
    'volume',
    'web',
  ],
  ja: [
    'ath_roi',
    'etfLeveraged',
    'icos',
    'idoico',
    'idos',
    'ieos',
    'reddit',
    'roi',
    'tradova',
    'twitter',
  ],
  ko: [
    'android',
    'ath_roi',
    'data_1h',
    'date_180d',
    'date_1y',
    'date_30d',
    'date_60d',
    'date_7d',
    'date_90d',
    'etfLeveraged',
    'ethereum',
    'github_fork',
    'icos',
    'idoico',
    'idos',
    'ieos',
    'ios',
    'pc',
    'reddit',
    'roi',
    'tradova',
    'twitter',
    'web',
  ],
  pl: [
    'android',
    'ath_roi',
    'blockchain',
    'data_1h',
    'date_180d',
    'date_1y',
    'date_24h',
    'date_30d',
    'date_60d',
    'date_7d',
    'date_90d',
    'date_ytd',
    'ethereum',
    'faucet',
    'futures',
    'github_fork',
    'idoico',
    'increase24',
    'ios',
    'launchpad',
    'pc',
    'reddit',
    'roi',
    'rpclinks',
    'spot',
    'tradova',
    'twitter',
    'web',
  ],
  pt: [
    'ath_roi',
    'blockchain',
    'icos',
    'idoico',
    'idos',
    'ieos',
    'pc',
    'reddit',
    'roi',
    'tradova',
    'twitter',
  ],
  ru: [
    'android',
    'ath_avg_roi_usd',
    'ath_roi',
    'date_180d',
    'date_1y',
    'date_24h',
    'date_30d',
    'date_60d',
    'date_7d',
    'date_90d',
    'date_ytd',
    'icos',
    'idoico',
    'idos',
    'ieos',
    'ios',
    'pc',
    'reddit',
    'roi',
    'tradova',
    'web',
  ],
  tr: [
    'android',
    'ath_roi',
    'ethereum',
    'idoico',
    'ios',
    'launchpad',
    'pc',
    'reddit',
    'roi',
    'spot',
    'tradova',
    'twitter',
    'web',
  ],
  vi: [
    'delete',
    'android',
    'ath_avg_roi_usd',
    'ath_roi',
    'data_1h',
    'date_180d',
    'date_1y',
    'date_24h',
    'date_30d',
    'date_60d',
    'date_7d',
    'date_90d',
    'date_ytd',
    'email',
    'etfLeveraged',
    'ethereum',
    'faucet',
    'flash',
    'github_commits',
    'github_fork',
    'icos',
    'idoico',
    'idos',
    'ieos',
    'increase24',
    'ios',
    'pc',
    'reddit',
    'roi',
    'rpclinks',
    'tradova',
    'twitter',
    'web',
  ],
  zh: ['etfLeveraged', 'icos', 'idoico', 'idos', 'ieos', 'reddit', 'tradova'],
  zh_TW: ['etfLeveraged', 'icos', 'idoico', 'idos', 'ieos', 'reddit', 'tradova'],
};

/**
 * Keys for which the Taiwan table must answer the same as the simplified one. The element type is
 * wider than VornTextKey because the list also holds the operation ended. A key that gets its own
 * Taiwan text has to leave this list: the equality test would fail otherwise, and the script test
 * would go on skipping it. For example, data_1h is absent because Taiwan has its own 1小時, while
 * date_24h is listed and shares the simplified text.
 */
const TAIWAN_KEEPS_SIMPLIFIED: readonly (keyof VornLocalizations)[] = [
  'add',
  'added',
  'address',
  'all',
  'and',
  'android',
  'announcement',
  'anonymity',
  'blockchain',
  'cancel',
  'categories',
  'categories_category',
  'circulating_supply',
  'darkmode',
  'date',
  'date_180d',
  'date_1y',
  'date_24h',
  'date_30d',
  'date_60d',
  'date_7d',
  'date_90d',
  'date_ytd',
  'derivatives',
  'dislike',
  'donot_receive_email_resend1',
  'easeofuse',
  'ended',
  'etfLeveraged',
  'ethereum',
  'exchange',
  'exchanges',
  'fully_diluted_marketCap',
  'github_ranking',
  'icos',
  'idoico',
  'idos',
  'ieos',
  'launchpad',
  'launchpads',
  'learn',
  'less',
  'logout',
  'losers',
  'marketcap',
  'marketcap_cir',
  'markets',
  'max_supply',
  'me',
  'more',
  'new_ex',
  'new_to_tradova',
  'newversion',
  'no',
  'operationsuccess',
  'recently_added',
  'recentsearch',
  'reddit',
  'remove',
  'score',
  'search',
  'share',
  'social',
  'sort',
  'spotlight',
  'submit',
  'tradova',
  'twitter',
  'unknown',
  'update',
  'valuation',
  'versionuptodate',
  'year_founded',
  'yes',
];

/** Words a language writes the same way as English; every other untranslated text is a fault. */
const SAME_WORD_AS_ENGLISH: Partial<Record<TableKey, readonly VornTextKey[]>> = {
  de: ['details', 'links', 'mainnets', 'testnets', 'whitepaper'],
  es: ['normal', 'rpclinks'],
  fr: ['cryptos', 'rpclinks', 'type', 'type_24b'],
  ja: ['ios', 'rpclinks'],
  ko: ['rpclinks'],
  pt: ['ethereum', 'faucet', 'github_commits', 'ios', 'links', 'rpclinks', 'vol24h', 'volume'],
  ru: ['rpclinks'],
  tr: ['rpclinks'],
  id: ['vol24h'],
};

describe('every table', () => {
  it('holds every message the catalogue declares', () => {
    for (const key of TABLE_KEYS) {
      const table = tables[key];
      // The second argument is the message shown on failure. Within a loop it is what tells which
      // table and key broke, for instance de.close.
      for (const text of textKeys) expect(typeof table[text], `${key}.${text}`).toBe('string');
      for (const op of operationKeys) expect(typeof table[op], `${key}.${op}`).toBe('function');
    }
  });

  // Blank and doubled-blank texts are the faults looked for here. Blanks at either end are
  // allowed, because trim removes them before both comparisons.
  it.each(TABLE_KEYS)('%s answers a text for every key, without stray blanks', (key) => {
    const table = tables[key];
    for (const text of textKeys) {
      // An empty text and one made of blanks alone both trim to nothing, so either fails here.
      expect(table[text].trim(), `${key}.${text}`).not.toBe('');
      // A doubled blank inside a text is a typing slip; trailing blanks belong to joined texts.
      if (text !== 'myshare') expect(table[text].trim(), `${key}.${text}`).not.toMatch(/ {2}/);
    }
  });

  // Covers only the keys listed for the language, and compares whole strings, so trailing blanks
  // count: the Indonesian resend text must be 's, silakan kirim ulang ' with its last blank.
  it.each(OTHER_TABLES)('%s keeps the texts that bind it exactly', (key) => {
    // The share text is taken out because its listed wording is only the part before the download
    // link. French lists none, so myshare is undefined there and the last check is passed over;
    // the facts test below still looks at how the French text ends.
    const { myshare, ...texts } = BINDING_TEXTS[key];
    // Object.entries widens the keys to plain strings, so the key is cast back to index the table.
    for (const [text, expected] of Object.entries(texts))
      expect(tables[key][text as VornTextKey], `${key}.${text}`).toBe(expected);
    // Joined without a separator, so any blank before the link must be part of the listed wording.
    // German ends in one blank, Indonesian and Polish in two, and Vietnamese and both Chinese
    // texts in none. Those two blanks end up inside the joined text, where trim cannot reach them,
    // which is why the doubled-blank check leaves myshare out.
    if (myshare !== undefined) expect(tables[key].myshare).toBe(myshare + appDownloadPage);
  });

  // Works in both directions: a text equal to English must be on one of the two lists, and a text
  // on KEPT_IN_ENGLISH must be equal to English. Translating such a text therefore means taking it
  // off that list as well.
  it.each(OTHER_TABLES)('%s is English only where its language keeps the English text', (key) => {
    // Either list is enough to excuse an English text. Languages without an entry in the partial
    // list, such as Polish, add nothing from it.
    const allowed = new Set<VornTextKey>([
      ...KEPT_IN_ENGLISH[key],
      ...(SAME_WORD_AS_ENGLISH[key] ?? []),
    ]);
    // Equality is exact, so a text that differs from English only in letter case or in a blank
    // counts as translated.
    const english = textKeys.filter((text) => tables[key][text] === VornLocalizationsEn[text]);
    // Comparing the leftover keys with an empty list makes a failure show all the untranslated
    // keys together instead of stopping at the first.
    expect(english.filter((text) => !allowed.has(text))).toEqual([]);
    // Only KEPT_IN_ENGLISH is enforced. A German text for details, which stands in
    // SAME_WORD_AS_ENGLISH, could change without failing, whereas one for android could not.
    for (const text of KEPT_IN_ENGLISH[key])
      expect(tables[key][text], `${key}.${text}`).toBe(VornLocalizationsEn[text]);
  });

  it.each(TABLE_KEYS)('%s names the confirmation word that the delete sheet compares', (key) => {
    const table = tables[key];
    // The prompt has to quote the word in the very form the delete key holds, letter case
    // included. German passes because 'Gib zur Bestätigung „Löschen“ ein' contains 'Löschen'; with
    // 'löschen' in the prompt it would fail. Change the two texts together, or users would be told
    // to type a word other than the one compared.
    expect(table.deactivate_comfirm).toContain(table.delete);
  });

  // Translations are free in wording but must carry the same figures and names. The figures are
  // looked for as substrings in digits, so a number written out as a word fails.
  it.each(TABLE_KEYS)('%s keeps the facts its sentences carry', (key) => {
    const table = tables[key];
    // Three parts mean exactly two line breaks. A break at the very end would count as well, since
    // split then yields an empty last part.
    expect(table.deactivate_desc.split('\n')).toHaveLength(3);
    expect(table.deactivate_desc).toContain('Tradova');
    expect(table.deactivate_desc).toContain('5');
    expect(table.check_ver_code).toContain('2');
    expect(table.pwdinvalid).toContain('8');
    for (const text of [
      'new_to_tradova',
      'subscribe_newsletter',
      'exchange_rank_score_tips',
    ] as const)
      expect(table[text], `${key}.${text}`).toContain('Tradova');
    // The link must close the text, with nothing after it, not even a blank. This runs for English
    // and French too, whose share texts have no entry in BINDING_TEXTS.
    expect(table.myshare.endsWith(appDownloadPage)).toBe(true);
    expect(table.top_10_holders).toContain('10');
    expect(table.top_20_holders).toContain('20');
    expect(table.top_50_holders).toContain('50');
    for (const text of ['top_100_holders', 'top_100_address', 'top_100_distribution'] as const)
      expect(table[text], `${key}.${text}`).toContain('100');
    // The two keys are separate in the catalogue but must read the same, so a change to price has
    // to be repeated in price_header.
    expect(table.price_header).toBe(table.price);
    expect(table.idoico).toBe('IDO/ICO');
    expect(table.tradova).toBe('Tradova');
  });

  // Checked both ways: the listed languages must leave the name out and the others must have it.
  // Indonesian, for example, is bound to 'Saya setuju dengan ', so for id the expected value is
  // false.
  it('names the product in the agreement line except where the language puts it elsewhere', () => {
    const withoutName: TableKey[] = ['id', 'pl', 'pt'];
    for (const key of TABLE_KEYS)
      expect(tables[key].agree_tradova.includes('Tradova'), key).toBe(!withoutName.includes(key));
  });

  it('keeps the agreement line joinable: the text before the terms link ends in a blank', () => {
    // Japanese and Chinese are left out because they do not put blanks between words. Elsewhere a
    // trimmed text would run straight into the link that follows it.
    for (const key of TABLE_KEYS.filter((key) => !['ja', 'zh', 'zh_TW'].includes(key)))
      expect(tables[key].agree_tradova.endsWith(' '), key).toBe(true);
  });

  // Some keys share one text in certain languages, while others must stay apart. Both kinds are
  // pinned, so that merging or splitting entries does not go unnoticed.
  it('shares texts between keys only where the language does', () => {
    // In these languages the balance label is the same text as the plural key wallets; Spanish and
    // French, checked next, match the singular key wallet instead.
    for (const key of ['ja', 'ko', 'ru', 'zh', 'zh_TW'] as const)
      expect(tables[key].wallet_balance, key).toBe(tables[key].wallets);
    for (const key of ['es', 'fr'] as const)
      expect(tables[key].wallet_balance, key).toBe(tables[key].wallet);
    // These pairs have to differ in each table other than English, which is not checked here.
    for (const key of OTHER_TABLES) {
      expect(tables[key].categories, key).not.toBe(tables[key].categories_category);
      expect(tables[key].home, key).not.toBe(tables[key].market);
    }
  });
});

describe('the Taiwan table', () => {
  it('answers the simplified text for the keys it inherits', () => {
    // Texts and operations are told apart at run time, since the list mixes them and they need
    // different comparisons.
    for (const key of TAIWAN_KEEPS_SIMPLIFIED) {
      const own = tables.zh_TW[key];
      const simplified = tables.zh[key];
      // Operations are compared by what they return, so the two tables may hold separate function
      // objects as long as the messages agree.
      if (typeof own === 'function' && typeof simplified === 'function') {
        // The constant tuple gives the spread a known length of two, which the parameters of
        // Operation require. For ended only the first value counts.
        const values = ['IDO', 'https://example.org/'] as const;
        expect((own as Operation)(...values), key).toBe((simplified as Operation)(...values));
      } else expect(own, key).toBe(simplified);
    }
    // Pins the literal result too, as the loop would still pass if both tables changed in the same
    // way.
    expect(tables.zh_TW.ended('IDO')).toBe('IDO已结束');
  });

  it('writes its own texts in the traditional script', () => {
    // Characters that exist only in the simplified script; each has a distinct traditional form.
    const simplifiedOnly = /[们价币资设时数据选这个国关录户网务线钱续额产证动难还应发开]/u;
    // A set of plain strings, because the inherited list may name operations while the filter
    // below asks about text keys.
    const inherited = new Set<string>(TAIWAN_KEEPS_SIMPLIFIED);
    // Inherited keys are skipped, as they may hold simplified characters. For the rest a single
    // match is enough: 1小时 would be reported for data_1h because of 时, while 1小時 passes. The
    // pattern has no g flag, so test keeps no position from one text to the next.
    const offending = textKeys.filter(
      (text) => !inherited.has(text) && simplifiedOnly.test(tables.zh_TW[text]),
    );
    expect(offending).toEqual([]);
  });
});

describe('the table in force', () => {
  // The tables were fetched in beforeAll, so each call can answer its own language at once,
  // without falling back to the previous table. Going from German to Taiwan to English shows that
  // an earlier request does not stick.
  it('follows the language that was asked for last', async () => {
    await loadVornLocalizations('de');
    expect(VornLocalizations.of('de').cancel).toBe(tables.de.cancel);
    expect(VornLocalizations.of('zh-TW').cancel).toBe(tables.zh_TW.cancel);
    // A literal is used here instead of tables.en, which ties the check to the wording itself.
    expect(VornLocalizations.of('en-US').cancel).toBe('Cancel');
  });
});
