import type { VornLocalizationsTable } from '../../l10n';
import { failureMessageOf } from '../../ui/kit';

export function failureTextOf(error: unknown): string {
  const text = String(error);
  return text === '' ? 'unknown failure' : text;
}

/**
 * The toast of an editor write that did not go through: the failure's own text, or, when the
 * service never answered it because the login could not be renewed, that the change was not saved.
 */
export function writeFailureText(failure: unknown, texts: VornLocalizationsTable): string {
  return failure === undefined ? texts.watchlist_write_failed : failureMessageOf(failure, texts);
}
