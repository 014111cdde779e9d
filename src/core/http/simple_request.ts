import type { JsonObject } from '../../json';
import { envelopeCode } from './dvr_base_request';
import { sendRequest, type RequestParams } from './http_request';
import { ReplyMisshaped } from './request_failure';

/** What a refused reply gives a caller that tells a refusal apart from an empty list. */
export type RefusedRows = Readonly<Record<string, never>>;

/** The rows of a successful reply, or the empty map of a refused one. */
export type RowsOrRefused = unknown[] | RefusedRows;

export interface GetDataOptions {
  /**
   * A refused reply gives an empty map instead of an empty list, for a caller that keeps what
   * it shows when refused but shows an empty answer as such.
   */
  refusedAsMap: true;
}

/** A GET for callers that read the raw rows of a payload list themselves. */
export class SimpleRequest {
  /**
   * The "data" list of a successful reply; a success without data gives an empty list, "data" of
   * another kind fails with `ReplyMisshaped`. A refused reply gives an empty list, so callers can
   * always iterate, or, with `refusedAsMap`, an empty map.
   */
  static getData(path: string, params?: RequestParams): Promise<unknown[]>;
  static getData(
    path: string,
    params: RequestParams | undefined,
    options: GetDataOptions,
  ): Promise<RowsOrRefused>;
  static async getData(
    path: string,
    params?: RequestParams,
    options?: GetDataOptions,
  ): Promise<RowsOrRefused> {
    const reply = await sendRequest({ path, method: 'get', otherDomain: '', params });
    if (envelopeCode(reply) !== 200) return options?.refusedAsMap ? {} : [];
    const data = (reply as JsonObject).data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new ReplyMisshaped(`reply data is not a list: ${typeof data}`);
    return data;
  }
}
