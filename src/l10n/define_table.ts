import type { VornLocalizations } from './vorn_localizations';

/**
 * Seals one language's table. Taking the table as a typed argument is what makes a missing,
 * misspelt or extra key a compile error in that table's own file.
 */
export function defineTable(table: VornLocalizations): VornLocalizations {
  return Object.freeze(table);
}
