/*
 * Declares the flat sign-in reply. A missing token raises no error and leaves the member
 * undefined, so callers must check for it.
 */
import { type RecordOf, bool, defineRecord, readerOf, text, writerOf } from '../json/record';

/** The reply of a successful sign-in. */
export const LoginInfoData = defineRecord('LoginInfoData', {
  captcha: bool('captcha'),
  token: text('token'),
  refreshtoken: text('refreshtoken'),
  email: text('email'),
});
export type LoginInfoData = RecordOf<typeof LoginInfoData>;

export const loginInfoDataFromJson = readerOf(LoginInfoData);
export const loginInfoDataToJson = writerOf(LoginInfoData);
