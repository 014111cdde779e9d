import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { isJsonObject, type JsonObject } from '../../json';
import { JsonConvert } from '../../model';
import {
  ChainListDetailModel,
  ChainListModel,
  ConverterModel,
  FiatCurrencyModel,
  GlobalMarketModel,
  GlobalTopStatisticsModel,
} from '../../model';

/** A result of the request layer that is not the record asked for (the 401 marker, nothing). */
function expect<T>(type: abstract new () => T, value: unknown, what: string): T {
  if (value instanceof type) return value;
  throw new Error(`${what}: unexpected answer`);
}

/** The whole decoded reply of an untyped call; the 401 marker is not one. */
function envelope(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new Error(`${what}: unexpected answer`);
}

/** The requests of the market overview, the converter, its pickers and the chain pages. */
export class MarketToolsService {
  static readonly instance = new MarketToolsService();

  async getGlobalMarket(): Promise<GlobalMarketModel> {
    const result = await DvrBaseRequest.get('/api/v1/market/stat/global', {
      isShowLoading: false,
      type: GlobalMarketModel,
    });
    return expect(GlobalMarketModel, result, 'global market');
  }

  /** The largest coins' shares: 1 of the market cap, 2 of the volume. */
  async getShares(chartType: 1 | 2): Promise<GlobalTopStatisticsModel[]> {
    const result = await DvrBaseRequest.get('/api/v1/market/stat/appcoinmarket_vol', {
      params: { charttype: chartType },
      isShowLoading: false,
      type: JsonConvert.listOf(GlobalTopStatisticsModel),
    });
    // An empty list comes back as nothing converted: no shares.
    if (result === undefined) return [];
    if (!Array.isArray(result)) throw new Error('shares: unexpected answer');
    return result.filter((item) => item instanceof GlobalTopStatisticsModel);
  }

  /** The market-cap and volume history of one range, as the whole reply. */
  async getHistory(timeType: string): Promise<JsonObject> {
    const result = await DvrBaseRequest.get('/api/v1/his/global/global_marketcap_vol', {
      params: { timeType },
      isShowLoading: false,
    });
    return envelope(result, 'history');
  }

  async convert(amount: string, code: string, convertCode: string): Promise<ConverterModel> {
    const result = await DvrBaseRequest.get('/api/v1/market/tools/price_converter', {
      params: { amount, code, convertCode },
      isShowLoading: false,
      type: ConverterModel,
    });
    return expect(ConverterModel, result, 'converter');
  }

  async getFiatCurrencies(): Promise<FiatCurrencyModel> {
    const result = await DvrBaseRequest.get('/api/v1/market/tools/currency_rate', {
      isShowLoading: false,
      type: FiatCurrencyModel,
    });
    return result === undefined
      ? new FiatCurrencyModel()
      : expect(FiatCurrencyModel, result, 'fiat');
  }

  /** The converter's coin list, as the whole reply: its rows are arrays, not records. */
  async getCoinList(): Promise<JsonObject> {
    const result = await DvrBaseRequest.get('/api/v1/market/tools/coinlist', {
      isShowLoading: false,
    });
    return envelope(result, 'coin list');
  }

  async getChainList(): Promise<ChainListModel> {
    const result = await DvrBaseRequest.get('/api/v1/market/chain/list', {
      isShowLoading: false,
      type: ChainListModel,
    });
    return result === undefined ? new ChainListModel() : expect(ChainListModel, result, 'chains');
  }

  async getChainDetail(chaincode: string): Promise<ChainListDetailModel> {
    const result = await DvrBaseRequest.get('/api/v1/market/chain/detail', {
      params: { chaincode },
      isShowLoading: false,
      type: ChainListDetailModel,
    });
    return expect(ChainListDetailModel, result, 'chain detail');
  }
}
