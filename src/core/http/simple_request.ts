import type { JsonObject } from '../../json';
import { envelopeCode } from './dvr_base_request';
import { HttpRequest, type RequestParams } from './http_request';
import { ReplyMisshaped } from './request_failure';

/** A GET for callers that read the raw rows of a payload list themselves. */
export class SimpleRequest {
  /**
   * The "data" list of a successful reply. A refused reply, or a success without data, gives an
   * empty list, so callers can always iterate; "data" of another kind fails with `ReplyMisshaped`.
   */
  static async getData(path: string, params?: RequestParams): Promise<unknown[]> {
    const reply = await HttpRequest.request(path, 'get', '', params);
    if (envelopeCode(reply) !== 200) return [];
    const data = (reply as JsonObject).data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new ReplyMisshaped(`reply data is not a list: ${typeof data}`);
    return data;
  }
}
