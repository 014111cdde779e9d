/*
 * Runs `SimpleRequest.getData` against a stubbed fetch and checks what each envelope turns into.
 * Every reply is read twice, plainly and with `refusedAsMap`, because the two readings may differ
 * only for a refusal. The stub is a global, so it is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, stubFetch } from './fetch_stub';
import { ReplyMisshaped } from './request_failure';
import { SimpleRequest } from './simple_request';

afterEach(() => vi.unstubAllGlobals());

describe('the rows of a plain GET', () => {
  // A code sent as text counts like the number: "200" is a success, and "40003" is a refusal that
  // gives [] plainly and {} with `refusedAsMap`.
  it.each([
    ['a success', { code: 200, data: [['t', 'p']] }, [['t', 'p']], [['t', 'p']]],
    ['a success whose code is a text', { code: '200', data: [] }, [], []],
    ['a success without data', { code: 200, data: null }, [], []],
    ['a refusal', { code: 500, msg: 'busy' }, [], {}],
    ['a refusal whose code is a text', { code: '40003', msg: 'no such coin' }, [], {}],
  ])(
    '%s (%j) gives %j, or %j to a caller that tells a refusal apart',
    async (_, reply, plain, told) => {
      stubFetch(() => envelope(reply));
      await expect(SimpleRequest.getData('/api/x')).resolves.toEqual(plain);
      await expect(SimpleRequest.getData('/api/x', {}, { refusedAsMap: true })).resolves.toEqual(
        told,
      );
    },
  );

  it('fails on a success whose data is not a list, with either reading of a refusal', async () => {
    stubFetch(() => envelope({ code: 200, data: { rows: [] } }));
    await expect(SimpleRequest.getData('/api/x')).rejects.toBeInstanceOf(ReplyMisshaped);
    await expect(
      SimpleRequest.getData('/api/x', {}, { refusedAsMap: true }),
    ).rejects.toBeInstanceOf(ReplyMisshaped);
  });
});
