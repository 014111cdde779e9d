export type {
  VornLocalizations as VornLocalizationsTable,
  VornTextKey,
} from './vorn_localizations';
export {
  VornLocalizations,
  loadVornLocalizations,
  lookupVornLocalizations,
} from './vorn_localizations';
export type { CatalogueLocale, LocaleInput, TableKey } from './locale_lookup';
export {
  UnsupportedLocaleError,
  canonicalLocale,
  isSupportedLocale,
  supportedLocales,
  tableKeyOf,
} from './locale_lookup';
export { useLocalizations } from './use_localizations';
