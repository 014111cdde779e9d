import { ok, type StandinApi } from '../http_types.ts';

/** US dollars per unit of each fiat currency the app offers. */
export const fiats: Array<[code: string, name: string, symbol: string, usdPerUnit: string]> = [
  ['usd', 'US Dollar', '$', '1'],
  ['eur', 'Euro', '€', '1.08'],
  ['gbp', 'Pound Sterling', '£', '1.27'],
  ['jpy', 'Japanese Yen', '¥', '0.0067'],
  ['cny', 'Chinese Yuan', '¥', '0.138'],
  ['krw', 'South Korean Won', '₩', '0.00075'],
  ['try', 'Turkish Lira', '₺', '0.031'],
  ['vnd', 'Vietnamese Dong', '₫', '0.000039'],
  ['brl', 'Brazilian Real', 'R$', '0.2'],
  ['rub', 'Russian Ruble', '₽', '0.011'],
  ['idr', 'Indonesian Rupiah', 'Rp', '0.000063'],
  ['pln', 'Polish Zloty', 'zł', '0.25'],
];

const cryptoCodes = ['bitcoin', 'ethereum', 'binancecoin', 'solana'];

/** The rates of the display currencies: fiat currencies, then the large crypto-assets. */
export function register(api: StandinApi): void {
  const { universe } = api;
  api.get('api', '/api/v1/market/tools/currency_rate', () => {
    const rng = universe.random('currency-rates');
    const faits = fiats.map(([code, fullname, symbol, rate]) => ({
      exchange_currency: code.toUpperCase(),
      fullname,
      symbol,
      isfait: true,
      logo: `/logo/${code}.svg`,
      exchange_rate: rate,
      changerate: (rng.next() * 2 - 1).toFixed(2),
      open: rate,
    }));
    const coins = cryptoCodes.flatMap((code) => {
      const coin = universe.coinsByCode.get(code);
      if (!coin) return [];
      return [
        {
          exchange_currency: coin.symbol,
          fullname: coin.name,
          symbol: coin.symbol,
          isfait: false,
          logo: `/logo/${coin.code}.svg`,
          // Some rates as JSON numbers: the service sends both forms.
          exchange_rate: code === 'ethereum' ? Number(coin.priceUsd) : coin.priceUsd,
          changerate: coin.changeRate.toFixed(2),
          open: coin.priceUsd,
        },
      ];
    });
    return ok({ faits, coins });
  });
}
