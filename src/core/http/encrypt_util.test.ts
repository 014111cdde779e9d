/*
 * Tests password encryption end to end with a key pair generated here: the stubbed fetch serves
 * the public half as PEM, and the private half decrypts what comes back.
 */
import forge from 'node-forge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EncryptUtil } from './encrypt_util';
import { stubFetch } from './fetch_stub';

// A small key keeps the test fast; the padding rules are the same at any size.
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const publicPem = forge.pki.publicKeyToPem(keys.publicKey);

function decrypt(base64: string): string {
  return forge.util.decodeUtf8(
    keys.privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('password encryption', () => {
  // The last text is the longest that fits: a 1024-bit key makes blocks of 128 bytes, and PKCS#1
  // v1.5 padding takes at least 11, leaving 117. The second text fails to round-trip unless both
  // sides use UTF-8.
  it.each(['Passw0rd!', 'пароль密码🔑', 'x'.repeat(117)])(
    'round-trips %j through the private key, differently each time',
    async (password) => {
      const { seen } = stubFetch(() => new Response(publicPem));
      const first = await EncryptUtil.encryptPublic(password);
      const second = await EncryptUtil.encryptPublic(password);
      expect(first).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(decrypt(first)).toBe(password);
      expect(decrypt(second)).toBe(password);
      // The padding is random, so equal passwords must not give equal ciphertexts.
      expect(first).not.toBe(second);
      // Two encryptions mean two fetches, as the key is not cached between calls.
      expect(seen.map((r) => r.url.pathname)).toEqual([
        '/assets/rsa/public.pem',
        '/assets/rsa/public.pem',
      ]);
    },
  );

  it('gives "" for "" without reading the key', async () => {
    const { seen } = stubFetch(() => new Response(publicPem));
    await expect(EncryptUtil.encryptPublic('')).resolves.toBe('');
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['a text longer than one block', 'x'.repeat(118), () => new Response(publicPem)],
    ['a missing key asset', 'secret', () => new Response('', { status: 404 })],
    ['a key asset that is not a key', 'secret', () => new Response('<html></html>')],
  ])('fails on %s', async (_, text, answer) => {
    stubFetch(answer);
    await expect(EncryptUtil.encryptPublic(text)).rejects.toThrow();
  });
});
