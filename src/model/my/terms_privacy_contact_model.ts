/*
 * Maps a title and a content, both plain text members, between JSON and a typed record derived
 * from a single declaration.
 */
import { type RecordOf, defineRecord, readerOf, text, writerOf } from '../../json/record';

/** One legal text. */
export const TermsPrivacyContactData = defineRecord('TermsPrivacyContactData', {
  infotitle: text('infotitle'),
  infocontent: text('infocontent'),
});
export type TermsPrivacyContactData = RecordOf<typeof TermsPrivacyContactData>;

export const termsPrivacyContactDataFromJson = readerOf(TermsPrivacyContactData);
export const termsPrivacyContactDataToJson = writerOf(TermsPrivacyContactData);
