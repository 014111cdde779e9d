import { DataStateType } from '../../ui/kit';

const NETWORK_CODES = ['-10086', '-10088'];

/** Placeholder kind of a failure: network for no network and connect time-out, server otherwise. */
export function placeholderKind(errorText: string): number {
  return NETWORK_CODES.some((code) => errorText.includes(code))
    ? DataStateType.network
    : DataStateType.server;
}

/** The answer as `type`; anything else (a raw reply, the expired-login marker) fails the page. */
export function expectRecord<T>(answer: unknown, type: abstract new () => T, what: string): T {
  if (answer instanceof type) return answer;
  throw new Error(`unexpected answer for ${what}`);
}

/** The answer as a list of `type`, or a failure naming the request. */
export function expectList<T>(answer: unknown, type: abstract new () => T, what: string): T[] {
  if (Array.isArray(answer) && answer.every((item) => item instanceof type)) return answer as T[];
  throw new Error(`unexpected answer for ${what}`);
}
