import { defineRecord, readerOf, text, writerOf, type RecordOf } from '../record';

/** The marker a typed request hands back for a reply with code 401; it keeps only the code. */
export class ApiResponseModel {
  code: number;

  constructor(code = 401) {
    this.code = code;
  }
}

/** The login record: the payload of a token refresh, and the stored form of the login. */
export const RefreshTokenModel = defineRecord('RefreshTokenModel', {
  token: text('token'),
  email: text('email'),
  refreshtoken: text('refreshtoken'),
});
export type RefreshTokenModel = RecordOf<typeof RefreshTokenModel>;
export const refreshTokenModelFromJson = readerOf(RefreshTokenModel);
export const refreshTokenModelToJson = writerOf(RefreshTokenModel);

/** Paging state of one pair key of the market-pairs list. */
export class PageModel {
  totalCount: number | undefined = 0;
  totalPages: number | undefined = 0;
  page: number | undefined = 1;
}

/** Sorting state of one pair key of the market-pairs list: "desc", "asc" or "" for unsorted. */
export class SortModel {
  column = '';
  direction = '';
}
