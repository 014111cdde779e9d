import { DataStateType, failureKindOf } from '../../ui/kit';

/** The coin page's name for the placeholder kind of a failed load. */
export type FailureKind = 'network' | 'server';

/** The kit's placeholder kind of a failed load, by the coin page's name for it. */
export function failureKind(error: unknown): FailureKind {
  return failureKindOf(error) === DataStateType.network ? 'network' : 'server';
}
