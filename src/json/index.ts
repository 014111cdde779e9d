export { jsonDecode, jsonEncode } from './json_codec';
export { JsonNumber, isJsonObject, ownValue } from './json_value';
export type { JsonObject, JsonValue } from './json_value';
export { JsonReadError } from './read_error';
export { JsonRecord, declarationOf } from './record';
export type { RecordClass, RecordOf } from './record';
export { decimalToText, parseDecimalText } from './decimal_text';
export {
  ApiResponseModel,
  PageModel,
  RefreshTokenModel,
  SortModel,
  refreshTokenModelFromJson,
  refreshTokenModelToJson,
} from './common/common_records';
export { Decimal } from './decimal';
