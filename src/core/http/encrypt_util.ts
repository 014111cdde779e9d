/** The app's RSA public key, shipped beside the app rather than compiled into it. */
export const PUBLIC_KEY_ASSET = 'assets/rsa/public.pem';

function assetUrl(): string {
  return `${import.meta.env.BASE_URL ?? '/'}${PUBLIC_KEY_ASSET}`;
}

export class EncryptUtil {
  /**
   * Encrypts a password for the service: RSA with PKCS#1 v1.5 padding under the app's public
   * key, as one block in standard Base64. The key is read on every call, so a replaced asset
   * applies at once. Fails when the key cannot be loaded or the text is too long for one block.
   */
  static async encryptPublic(text: string): Promise<string> {
    if (text === '') return '';
    // The RSA library is most of the account pages' code, and only this needs it: it is fetched
    // with the key, when a password is about to be sent.
    const [response, { default: forge }] = await Promise.all([
      fetch(assetUrl()),
      import('node-forge'),
    ]);
    if (!response.ok) throw new Error(`public key asset answered ${response.status}`);
    const key = forge.pki.publicKeyFromPem(await response.text());
    const encrypted = key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(encrypted);
  }
}
