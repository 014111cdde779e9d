/*
 * Checks that account requests carry passwords only in encrypted form and keep codes and tokens
 * out of the debug output. A stubbed fetch serves the public half of a key pair made here and
 * records the requests, so the private half can decrypt what was sent. Storage is renewed before a
 * test; the globals and the printing switch are put back after it.
 */
import forge from 'node-forge';
import { envelope, stubFetch } from '../../core/http/fetch_stub';
import { setDebugPrinting } from '../../core/log/log';
import { MemoryProtectedStorage, setProtectedStorage } from '../../core/secure/protected_storage';
import { PasswordEncryptionFailed, AccountService } from './account_service';

const keys = forge.pki.rsa.generateKeyPair(1024);
const pem = forge.pki.publicKeyToPem(keys.publicKey);
/**
 * The encrypted text is base64 and decrypts to a string of bytes, hence the decoding on either
 * side.
 */
const decrypt = (text: unknown) =>
  forge.util.decodeUtf8(
    keys.privateKey.decrypt(forge.util.decode64(String(text)), 'RSAES-PKCS1-V1_5'),
  );

/** The stand-in's answers: the key asset, and `data` for every call. */
function serve(data: unknown) {
  return stubFetch((request) =>
    request.url.pathname.endsWith('.pem')
      ? new Response(pem)
      : envelope({ code: 200, msg: 'success', data }),
  );
}

beforeEach(() => setProtectedStorage(new MemoryProtectedStorage()));
afterEach(() => {
  vi.unstubAllGlobals();
  setDebugPrinting(false);
});

describe('account requests', () => {
  it('send both passwords of a change only encrypted, the current one as "password_old"', async () => {
    const { seen } = serve(null);
    await new AccountService().changePassword('Current1', 'Newpass12');
    const body = seen.find((r) => r.url.pathname.endsWith('/changepwd'))!.body as Record<
      string,
      unknown
    >;
    expect(JSON.stringify(body)).not.toMatch(/Current1|Newpass12/);
    // PKCS#1 v1.5 padding is random, so the ciphertext differs from run to run and the decrypted
    // texts are compared instead.
    expect([decrypt(body.password_old), decrypt(body.password)]).toEqual(['Current1', 'Newpass12']);
  });

  it('send no password that cannot be encrypted', async () => {
    const { seen } = serve(null);
    // A 1024-bit key makes 128-byte blocks and the padding takes at least 11 of them, so 117 bytes
    // fit and 200 letters do not.
    await expect(
      new AccountService().login('a@b.co', 'x'.repeat(200), false),
    ).rejects.toBeInstanceOf(PasswordEncryptionFailed);
    // The rejection alone would not show that nothing went out.
    expect(seen.some((r) => r.url.pathname.endsWith('/login'))).toBe(false);
  });

  it.each([
    [
      'a code check, whose answer is the reset token',
      (s: AccountService) => s.verifyCode('reset', '482913', 'a@b.co'),
      'reset-token-9',
      '482913',
    ],
    [
      'a Google sign-in, whose body is the ID token',
      (s: AccountService) => s.oauth('firebase-id-token-7'),
      null,
      'firebase-id-token-7',
    ],
  ])('print nothing secret of %s', async (_case, send, data, sent) => {
    serve(data);
    // Must come before the call, since the check is about what is printed while it runs.
    setDebugPrinting(true);
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await send(new AccountService());
    const text = JSON.stringify(printed.mock.calls);
    expect(text).not.toContain(sent);
    if (data) expect(text).not.toContain(data);
    printed.mockRestore();
  });
});
