/*
 * Passes a shallow copy of the English table's entries to defineTable.
 */
import { defineTable } from './define_table';
import { VornLocalizationsEn } from './vorn_localizations_en';

export const VornLocalizationsPt = defineTable({ ...VornLocalizationsEn });
