/*
 * Maps a two-text reply. A captcha of "0" stays the text '0', which is truthy, so compare its
 * value.
 */
import { type RecordOf, defineRecord, readerOf, text, writerOf } from '../json/record';

/** The reply of a sign-up. */
export const SignUpModel = defineRecord('SignUpModel', {
  captcha: text('captcha'),
  token: text('token'),
});
export type SignUpModel = RecordOf<typeof SignUpModel>;

export const signUpModelFromJson = readerOf(SignUpModel);
export const signUpModelToJson = writerOf(SignUpModel);
