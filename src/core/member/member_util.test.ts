/*
 * Exercises the stored login from sign-in to sign-out, the move of a plain login out of the
 * preferences, and the protected storage underneath. Tests of the login install a storage with
 * setProtectedStorage and then work through MemberUtil and CommonUtil; the later groups drive
 * storage objects directly. A page reload is imitated by putting a new storage over the same
 * database, so a write must be flushed first if it is to be found afterwards.
 */
import { LEGACY_LOGIN_KEY } from '../prefs/preference_keys';
import { Preferences } from '../prefs/preference_store';
import {
  BrowserProtectedStorage,
  MemoryProtectedStorage,
  protectedStorage,
  setProtectedStorage,
} from '../secure/protected_storage';
import { CommonUtil } from './common_util';
import { MemberUtil } from './member_util';

const subtle = globalThis.crypto.subtle;
let databaseName = '';
/**
 * Never reset, so successive tests get protected-1, protected-2 and so on, and no test finds
 * records left by an earlier one.
 */
let opened = 0;

/** A fresh page load on the same browser profile: a new storage over the same database. */
async function reload(options: { subtle?: SubtleCrypto | null } = { subtle }): Promise<void> {
  // Passing { subtle: null } replaces the whole default argument, so the null reaches the
  // constructor instead of the real WebCrypto object.
  setProtectedStorage(new BrowserProtectedStorage({ databaseName, ...options }));
  // MemberUtil.open picks up whatever storage is installed, so the new one has to be in place
  // before this call.
  await MemberUtil.open();
}

/**
 * Reads the records through a separate connection, past the storage class, to see what is really
 * at rest. The latin1 decoding gives one character per byte and never fails, so an ASCII token
 * left unsealed would show up unchanged.
 */
async function sealedBytes(): Promise<string[]> {
  const opening = indexedDB.open(databaseName);
  const database = await new Promise<IDBDatabase>((resolve) => {
    opening.onsuccess = () => resolve(opening.result);
  });
  const all = database.transaction('records').objectStore('records').getAll();
  const records = await new Promise<{ data: ArrayBuffer }[]>((resolve) => {
    all.onsuccess = () => resolve(all.result);
  });
  database.close();
  return records.map((r) => new TextDecoder('latin1').decode(r.data));
}

beforeEach(() => {
  databaseName = `protected-${++opened}`;
  Preferences.setMemoryBackend();
});
afterEach(() => {
  const storage = protectedStorage();
  // Some tests leave a memory storage installed, so the type is checked before closing.
  if (storage instanceof BrowserProtectedStorage) storage.close();
});

describe('the stored login', () => {
  it('survives a reload, sealed so that no token is readable at rest', async () => {
    await reload();
    MemberUtil.setLoginInfo('access-123', 'refresh-456', 'a@b.c');
    // The login is already visible here, before the flush; the flush is awaited only for the copy
    // on disk.
    expect(CommonUtil.isLogin()).toBe(true);
    await protectedStorage().flush();

    await reload();
    expect(MemberUtil.getLoginAccessToken()).toBe('access-123');
    expect(MemberUtil.getLoginRefreshToken()).toBe('refresh-456');
    expect(MemberUtil.getLoginEmail()).toBe('a@b.c');
    const sealed = await sealedBytes();
    expect(sealed).toHaveLength(1);
    expect(sealed[0]).not.toMatch(/access-123|refresh-456|a@b\.c/);
  });

  it('keeps only the last of several quick writes after a reload', async () => {
    await reload();
    // Three writes go to one record without waiting in between. If an earlier one reached the disk
    // last, the reload would show 'first' or an empty token.
    MemberUtil.setLoginInfo('first', 'r', 'e');
    MemberUtil.clearLoginInfo();
    MemberUtil.setLoginInfo('third', 'r3', 'e3');
    await protectedStorage().flush();
    await reload();
    expect(MemberUtil.getLoginAccessToken()).toBe('third');
  });

  it('stores three texts in order, absent ones empty, and clears to three empty texts', async () => {
    setProtectedStorage(new MemoryProtectedStorage());
    // The null is the refresh token, the second argument, and is stored as an empty text. The JSON
    // order is token, email, refreshtoken, which differs from the argument order, and the
    // comparison below is exact.
    MemberUtil.setLoginInfo('t', null, 'e');
    expect(protectedStorage().read('usertoken')).toBe(
      '{"token":"t","email":"e","refreshtoken":""}',
    );
    // Signing out overwrites the record instead of deleting it, so MemberUtil.open still finds one
    // and does not take a plain login in its place.
    MemberUtil.clearLoginInfo();
    expect(protectedStorage().read('usertoken')).toBe('{"token":"","email":"","refreshtoken":""}');
    expect(CommonUtil.isLogin()).toBe(false);
  });

  // Columns are the label, the stored text, the expected fields and whether that counts as signed
  // in. For the numeric token, 42 becomes '42' and the null refresh token leaves its field unset,
  // giving { token: '42' }.
  it.each([
    ['no record', undefined, undefined, false],
    ['a text that is not JSON', 'not json', undefined, false],
    ['a JSON array', '["t"]', undefined, false],
    ['JSON null', 'null', undefined, false],
    ['no refresh token', '{"token":"t","email":"e"}', { token: 't', email: 'e' }, true],
    ['a numeric token', '{"token":42,"refreshtoken":null}', { token: '42' }, true],
    ['an empty token', '{"token":"","email":"e"}', { token: '', email: 'e' }, false],
  ])('reads %s (%j) as %j', (_name, stored, expected, signedIn) => {
    const storage = new MemoryProtectedStorage();
    if (stored !== undefined) storage.write('usertoken', stored);
    setProtectedStorage(storage);
    const info = MemberUtil.getUserLoginInfo();
    // Spreading gives a plain object to compare; toEqual ignores fields that are undefined.
    expect(info === undefined ? undefined : { ...info }).toEqual(expected);
    expect(CommonUtil.isLogin()).toBe(signedIn);
    // No row holds a refresh token text, so the getter falls back to an empty text in all of them.
    expect(MemberUtil.getLoginRefreshToken()).toBe('');
    // An unreadable record is left where it is.
    expect(storage.read('usertoken')).toBe(stored);
  });

  it('never prints the stored text of an unreadable record', () => {
    const storage = new MemoryProtectedStorage();
    // The closing brace is missing, so JSON.parse throws while the token is still part of the
    // stored text.
    storage.write('usertoken', '{"token":"secret-1"');
    setProtectedStorage(storage);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    MemberUtil.getUserLoginInfo();
    expect(debug.mock.calls.flat().join(' ')).not.toContain('secret-1');
    debug.mockRestore();
  });
});

describe('moving a plain login out of the preference store', () => {
  const plain = '{"token":"plain-t","email":"p@q.r","refreshtoken":"plain-r"}';

  it('moves it into protected storage and removes the plain copy', async () => {
    Preferences.setString(LEGACY_LOGIN_KEY, plain);
    await reload();
    expect(Preferences.getString(LEGACY_LOGIN_KEY)).toBe('');
    // With the plain copy gone, a second reload can find the login only in the database.
    await reload();
    expect(MemberUtil.getLoginAccessToken()).toBe('plain-t');
    expect(MemberUtil.getLoginEmail()).toBe('p@q.r');
  });

  it('keeps a protected login over an older plain one', async () => {
    await reload();
    MemberUtil.setLoginInfo('newer', 'r', 'e');
    await protectedStorage().flush();
    Preferences.setString(LEGACY_LOGIN_KEY, plain);
    // The open finds a protected record and skips the write, yet still removes the plain copy.
    await reload();
    expect(MemberUtil.getLoginAccessToken()).toBe('newer');
    expect(Preferences.getString(LEGACY_LOGIN_KEY)).toBe('');
  });

  it('leaves the plain copy when the browser cannot seal it, still signing in', async () => {
    Preferences.setString(LEGACY_LOGIN_KEY, plain);
    // Pages outside a secure context have no WebCrypto.
    await reload({ subtle: null });
    // Because durable is false, MemberUtil.open keeps the plain copy; the login was still written
    // to the storage, which is where the next line reads it.
    expect(protectedStorage().durable).toBe(false);
    expect(MemberUtil.getLoginAccessToken()).toBe('plain-t');
    expect(Preferences.getString(LEGACY_LOGIN_KEY)).toBe(plain);
  });
});

describe('protected storage', () => {
  it('does not open a sealed value copied under another name', async () => {
    const first = new BrowserProtectedStorage({ databaseName, subtle });
    await first.open();
    first.write('usertoken', 'secret');
    await first.flush();

    const opening = indexedDB.open(databaseName);
    const database = await new Promise<IDBDatabase>((resolve) => {
      opening.onsuccess = () => resolve(opening.result);
    });
    const store = database.transaction('records', 'readwrite').objectStore('records');
    const get = store.get('usertoken');
    await new Promise((resolve) => (get.onsuccess = resolve));
    // An IndexedDB transaction commits once it has no requests pending, so the put must follow the
    // get directly; awaiting unrelated work in between would end the transaction.
    store.put(get.result, 'other');
    await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    database.close();

    const second = new BrowserProtectedStorage({ databaseName, subtle });
    await second.open();
    expect(second.read('usertoken')).toBe('secret');
    // The bytes are identical to the record that opens above, so only the name can make the
    // difference.
    expect(second.read('other')).toBeUndefined();
  });

  it('keeps a value written before opening ahead of what was on disk', async () => {
    const first = new BrowserProtectedStorage({ databaseName, subtle });
    // Written without calling open first; the flush alone must still bring the value to disk.
    first.write('usertoken', 'old');
    await first.flush();
    const second = new BrowserProtectedStorage({ databaseName, subtle });
    second.write('usertoken', 'new');
    // Opening loads 'old' from disk, which must not replace the pending 'new'.
    await second.open();
    expect(second.read('usertoken')).toBe('new');
    await second.flush();
    const third = new BrowserProtectedStorage({ databaseName, subtle });
    await third.open();
    expect(third.read('usertoken')).toBe('new');
  });
});

describe('protected storage across tabs', () => {
  it('shows each tab the login another tab wrote last', async () => {
    const tabA = new BrowserProtectedStorage({ databaseName, subtle });
    const tabB = new BrowserProtectedStorage({ databaseName, subtle });
    await Promise.all([tabA.open(), tabB.open()]);
    try {
      tabA.write('usertoken', 'signed in');
      await tabA.flush();
      // The change reaches the other storage asynchronously, so the read is retried until it
      // matches.
      await vi.waitFor(() => expect(tabB.read('usertoken')).toBe('signed in'));

      tabB.write('usertoken', 'signed out');
      await tabB.flush();
      await vi.waitFor(() => expect(tabA.read('usertoken')).toBe('signed out'));
      // Having taken over 'signed out', tab A must not push its own earlier 'signed in' back on a
      // flush.
      await tabA.flush();
      expect(tabB.read('usertoken')).toBe('signed out');
    } finally {
      // These two are never installed with setProtectedStorage, so afterEach cannot reach them.
      tabA.close();
      tabB.close();
    }
  });
});
