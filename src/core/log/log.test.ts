/*
 * Checks that secrets are masked on both paths: by member name in structured values, and by
 * pattern in free text. `maskSecrets` walks a value and hands each string it meets to `maskText`,
 * so the two meet in the structured cases. The printing tests spy on the console and check that
 * what arrives there is already masked.
 */
import { debugPrint, maskSecrets, maskText, reportError, setDebugPrinting } from './log';

describe('masking secrets', () => {
  it('masks secret-named members at any depth, in arrays and maps', () => {
    const value = {
      path: '/api/v1/user/member/login',
      data: {
        email: 'a@b.c',
        login: [{ token: 't-1', refreshtoken: 'r-1', nested: { Authorization: 'Bearer abc' } }],
        headers: new Map([['authorization', 'abc']]),
      },
      password: { anything: 'inside' },
      captchaToken: 'c-1',
    };
    // A secret name masks the whole member, so the object under "password" becomes "***" without
    // being walked. The Map comes back as a plain object.
    expect(maskSecrets(value)).toEqual({
      path: '/api/v1/user/member/login',
      data: {
        email: 'a@b.c',
        login: [{ token: '***', refreshtoken: '***', nested: { Authorization: '***' } }],
        headers: { authorization: '***' },
      },
      password: '***',
      captchaToken: '***',
    });
  });

  it('cuts cycles instead of looping', () => {
    const node: Record<string, unknown> = { name: 'a' };
    node.self = node;
    expect(maskSecrets(node)).toEqual({ name: 'a', self: '[cycle]' });
  });

  // In the escaped-quote case the pattern steps over `\"` as a pair, so the value ends at its real
  // closing quote and no tail of the password is left. A bare number is replaced by a quoted mask.
  it.each([
    ['query parameters', '/refresh?token=abc&lang=en', '/refresh?token=***&lang=en'],
    ['JSON members in text', '{"token":"abc","email":"a@b.c"}', '{"token":"***","email":"a@b.c"}'],
    ['escaped quotes in JSON', '{"password":"a\\"b","x":1}', '{"password":"***","x":1}'],
    ['numeric JSON members', '{"refreshtoken": 123}', '{"refreshtoken": "***"}'],
    ['bearer headers', 'authorization: Bearer ey.J-x_y', 'authorization: Bearer ***'],
    ['plain text', 'routeName:/coin_detail', 'routeName:/coin_detail'],
  ])('masks %s', (_name, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  // Errors become one "name: message" text, which is then masked like any other string.
  it('masks the texts inside structured values and error messages', () => {
    expect(
      maskSecrets([
        'url?password=x',
        new Error('bad token=abc'),
        new DOMException('denied', 'NotAllowedError'),
      ]),
    ).toEqual(['url?password=***', 'Error: bad token=***', 'NotAllowedError: denied']);
  });
});

describe('printing', () => {
  afterEach(() => vi.restoreAllMocks());

  // The switch is module state, so the test sets it itself instead of relying on the build's
  // default, and leaves it off.
  it('prints debug lines masked, and nothing when printing is off', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setDebugPrinting(true);
    debugPrint('answer token=abc', { data: { token: 'abc' } });
    setDebugPrinting(false);
    debugPrint('silent');
    expect(debug).toHaveBeenCalledOnce();
    expect(debug).toHaveBeenCalledWith('answer token=***', { data: { token: '***' } });
  });

  // A stack passed in wins over the error's own. Its "refreshtoken=xyz" follows a line break,
  // which the pattern accepts before a name just as it does a blank.
  it('reports an error with its label, then its stack, masked', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportError(new TypeError('no user for token=abc'), 'at f (a.ts:1)\nrefreshtoken=xyz');
    expect(printed).toHaveBeenCalledWith(
      'TypeError: no user for token=***',
      'at f (a.ts:1)\nrefreshtoken=***',
    );
  });
});
