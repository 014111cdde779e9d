import { debugPrint } from '../log/log';

/** The part of the Web Storage interface the preference store needs; tests hand in their own. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class MemoryBackend implements KeyValueBackend {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

function browserBackend(): KeyValueBackend {
  try {
    const storage = globalThis.localStorage;
    // Some private modes expose localStorage but refuse every write.
    const probe = '__tradova_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch (error) {
    debugPrint('preferences: no usable localStorage, settings last until the page closes', error);
    return new MemoryBackend();
  }
}

/**
 * The app's one key-value preference store: texts, booleans and lists of texts over
 * localStorage. Reads are synchronous; a write is visible to the very next read. A value that
 * does not read as its kind gives the not-set form of that kind, with a log line.
 */
export class Preferences {
  private static backend: KeyValueBackend | undefined;
  private static opening: Promise<void> | undefined;
  /** Writes the backend refused (quota, private mode); kept so the next read still sees them. */
  private static readonly unsaved = new Map<string, string | null>();

  /** Opens the store once for the process; concurrent first calls share one opening. */
  static open(): Promise<void> {
    return (Preferences.opening ??= Promise.resolve().then(() => {
      Preferences.store();
    }));
  }

  /** Puts the store on another backend (tests); forgets refused writes. */
  static setBackend(backend: KeyValueBackend): void {
    Preferences.backend = backend;
    Preferences.opening = Promise.resolve();
    Preferences.unsaved.clear();
  }

  /** A fresh in-memory backend, for tests. */
  static setMemoryBackend(): void {
    Preferences.setBackend(new MemoryBackend());
  }

  private static store(): KeyValueBackend {
    return (Preferences.backend ??= browserBackend());
  }

  private static raw(key: string): string | null {
    if (Preferences.unsaved.has(key)) return Preferences.unsaved.get(key) ?? null;
    try {
      return Preferences.store().getItem(key);
    } catch (error) {
      debugPrint(`preferences: cannot read ${key}`, error);
      return null;
    }
  }

  private static put(key: string, value: string | null): void {
    try {
      if (value === null) Preferences.store().removeItem(key);
      else Preferences.store().setItem(key, value);
      Preferences.unsaved.delete(key);
    } catch (error) {
      debugPrint(`preferences: cannot save ${key}, kept until the page closes`, error);
      Preferences.unsaved.set(key, value);
    }
  }

  /** The stored text, or "" when the key was never written. */
  static getString(key: string): string {
    return Preferences.raw(key) ?? '';
  }

  static setString(key: string, value: string): void {
    Preferences.put(key, value);
  }

  /** The stored flag, or false when the key was never written or holds no flag. */
  static getBool(key: string): boolean {
    const text = Preferences.raw(key);
    if (text === null || text === 'false') return false;
    if (text === 'true') return true;
    debugPrint(`preferences: ${key} holds no boolean, read as false`);
    return false;
  }

  static setBool(key: string, value: boolean): void {
    Preferences.put(key, value ? 'true' : 'false');
  }

  /** The stored list, or [] when the key was never written or holds no list of texts. */
  static getStringList(key: string): string[] {
    const text = Preferences.raw(key);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
    } catch {
      // reported below
    }
    debugPrint(`preferences: ${key} holds no list of texts, read as empty`);
    return [];
  }

  static setStringList(key: string, value: readonly string[]): void {
    Preferences.put(key, JSON.stringify(value));
  }

  /** Removes a key. Only the move of a plain login record out of this store uses it. */
  static remove(key: string): void {
    Preferences.put(key, null);
  }
}
