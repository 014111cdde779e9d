import { jsonDecode } from '../../json/json_codec';
import { isJsonObject, ownValue } from '../../json/json_value';
import { debugPrint } from '../log/log';
import { decodeTickerFrameWith, type SocketFrameMap } from './ticker_frame';
import { ZipUtil } from './zip_util';

/** What a new subscription changes against the last one. */
export class WebSocketDataModel {
  addCodeList: string[] = [];
  removeCodeList: string[] = [];
}

export type { SocketFrameMap } from './ticker_frame';

export class WebSocketDataUtility {
  /**
   * Decodes one binary price frame. Throws for data that is not gzip, not UTF-8, not JSON or not
   * a JSON object; the server's "ping" and frames without a usable "ch" give an empty map.
   */
  static getWebsocketTickerDataArray(bytes: Uint8Array | ArrayBuffer): SocketFrameMap {
    const result: SocketFrameMap = new Map();
    const text = ZipUtil.gzipDecodeList(bytes);
    debugPrint('返回的消息：' + text);
    if (text === 'ping') return result;
    const decoded = jsonDecode(text);
    if (!isJsonObject(decoded)) throw new Error('socket frame is not a JSON object');
    const ch = ownValue(decoded, 'ch');
    const channel = ch === undefined || ch === null ? 'null' : String(ch);
    if (channel === '') return result;
    const parts = channel.split(':');
    if (parts.length < 2) return result;
    result.set(`${parts[0]}:${parts[1]}`, ownValue(decoded, 'data') ?? null);
    return result;
  }

  /**
   * The codes to add and to remove when `newList` replaces `lastList`, compared as texts in list
   * order. The results are new lists, so later changes to either input do not leak into them.
   */
  static getChangeCodeList(
    newList: readonly string[],
    lastList: readonly string[],
  ): WebSocketDataModel {
    const model = new WebSocketDataModel();
    if (newList.length === 0) {
      model.removeCodeList = [...lastList];
      return model;
    }
    if (lastList.length === 0) {
      model.addCodeList = [...newList];
      return model;
    }
    for (const code of newList) if (!lastList.includes(code)) model.addCodeList.push(code);
    for (const code of lastList) if (!newList.includes(code)) model.removeCodeList.push(code);
    return model;
  }
}

/** The price rows of one socket frame, read by `decode` (the price frame decoder unless given). */
export function decodeTickerFrame(
  frame: Uint8Array | string,
  decode: (bytes: Uint8Array) => SocketFrameMap = (bytes) =>
    WebSocketDataUtility.getWebsocketTickerDataArray(bytes),
): SocketFrameMap | undefined {
  return decodeTickerFrameWith(frame, decode);
}
