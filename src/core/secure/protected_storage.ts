import { debugPrint } from '../log/log';

/**
 * Storage for credentials. Values are held in memory after `open` so reads stay synchronous;
 * a write changes the memory copy at once and reaches the disk in the background, in order.
 */
export interface ProtectedStorage {
  /** Loads what is stored; call once before the first read. */
  open(): Promise<void>;
  read(name: string): string | undefined;
  write(name: string, value: string): void;
  /** Resolves when every earlier write has been saved (or has failed and been logged). */
  flush(): Promise<void>;
  /** Whether values outlive the page; false when the browser lacks what encryption needs. */
  readonly durable: boolean;
}

/** A protected storage that keeps values in memory only: the test double. */
export class MemoryProtectedStorage implements ProtectedStorage {
  private readonly values = new Map<string, string>();
  readonly durable = false;
  async open(): Promise<void> {}
  read(name: string): string | undefined {
    return this.values.get(name);
  }
  write(name: string, value: string): void {
    this.values.set(name, value);
  }
  async flush(): Promise<void> {}
}

interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_STORE = 'keys';
const RECORD_STORE = 'records';
const MASTER_KEY = 'master';

export interface BrowserProtectedStorageOptions {
  databaseName?: string;
  /** null: the browser has none. */
  indexedDB?: IDBFactory | null;
  subtle?: SubtleCrypto | null;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

const errorKind = (error: unknown): string =>
  error instanceof Error ? error.name : typeof error === 'object' ? 'error' : typeof error;

/**
 * Protected storage of the browser: each value is sealed with AES-GCM under one key that the
 * browser generates as non-extractable and keeps in IndexedDB, so neither the key nor a value
 * in clear text is ever readable from page storage. The record's name is bound into each seal,
 * so a sealed value copied under another name does not open.
 */
export class BrowserProtectedStorage implements ProtectedStorage {
  private readonly values = new Map<string, string>();
  private readonly databaseName: string;
  private readonly factory: IDBFactory | null | undefined;
  private readonly subtle: SubtleCrypto | undefined;
  private database: IDBDatabase | undefined;
  private key: CryptoKey | undefined;
  private opening: Promise<void> | undefined;
  private saving: Promise<void> = Promise.resolve();
  /** Tells the app's other tabs which record changed (only its name, never its value). */
  private channel: BroadcastChannel | undefined;

  constructor(options: BrowserProtectedStorageOptions = {}) {
    this.databaseName = options.databaseName ?? 'tradova-protected';
    this.factory = options.indexedDB === undefined ? globalThis.indexedDB : options.indexedDB;
    // Absent outside secure contexts (plain http on a non-local host).
    const subtle = options.subtle === undefined ? globalThis.crypto?.subtle : options.subtle;
    this.subtle = subtle ?? undefined;
  }

  get durable(): boolean {
    return this.key !== undefined;
  }

  open(): Promise<void> {
    return (this.opening ??= this.load().catch((error) => {
      this.database?.close();
      this.database = undefined;
      this.key = undefined;
      debugPrint(`protected storage unavailable (${errorKind(error)}), kept in memory only`);
    }));
  }

  private async load(): Promise<void> {
    if (!this.factory || !this.subtle) throw new Error('no IndexedDB or WebCrypto');
    const opening = this.factory.open(this.databaseName, 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEY_STORE);
      opening.result.createObjectStore(RECORD_STORE);
    };
    const database = await requestResult(opening);
    this.database = database;
    this.key = await this.masterKey(database, this.subtle);

    const reading = database.transaction(RECORD_STORE, 'readonly');
    const store = reading.objectStore(RECORD_STORE);
    const [names, records] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll() as IDBRequest<SealedRecord[]>),
    ]);
    for (let i = 0; i < names.length; i++) {
      const name = String(names[i]);
      const clear = await this.unseal(name, records[i]);
      // A write made while loading is newer than what was on disk.
      if (clear !== undefined && !this.values.has(name)) this.values.set(name, clear);
    }

    if (typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(`${this.databaseName}:changed`);
      this.channel.onmessage = (event: MessageEvent) => {
        const name = String(event.data);
        // In the save queue: a write of this tab still pending lands first, then all agree.
        this.saving = this.saving
          .then(() => this.reload(name))
          .catch((error) => debugPrint(`protected storage: ${name} not reloaded`, error));
      };
    }
  }

  private async unseal(name: string, record: SealedRecord): Promise<string | undefined> {
    try {
      const clear = await this.subtle!.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: this.label(name) },
        this.key!,
        record.data,
      );
      return new TextDecoder().decode(clear);
    } catch (error) {
      // Left where it is: a later write under the same name replaces it.
      debugPrint(`protected storage: ${name} does not open (${errorKind(error)})`);
      return undefined;
    }
  }

  /** Takes up a record another tab wrote. */
  private async reload(name: string): Promise<void> {
    if (!this.database) return;
    const reading = this.database.transaction(RECORD_STORE, 'readonly');
    const record = await requestResult(
      reading.objectStore(RECORD_STORE).get(name) as IDBRequest<SealedRecord | undefined>,
    );
    const clear = record && (await this.unseal(name, record));
    if (clear !== undefined) this.values.set(name, clear);
  }

  /** The stored key, or a new one; one transaction, so two tabs starting at once agree. */
  private async masterKey(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
    const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = database.transaction(KEY_STORE, 'readwrite');
    const store = transaction.objectStore(KEY_STORE);
    let chosen = candidate;
    const lookup = store.get(MASTER_KEY);
    lookup.onsuccess = () => {
      if (lookup.result) chosen = lookup.result as CryptoKey;
      else store.put(candidate, MASTER_KEY);
    };
    await transactionDone(transaction);
    return chosen;
  }

  private label(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`tradova:${name}`);
  }

  read(name: string): string | undefined {
    return this.values.get(name);
  }

  write(name: string, value: string): void {
    this.values.set(name, value);
    const opened = this.open();
    this.saving = this.saving
      .then(() => opened)
      .then(() => this.save(name, value))
      .catch((error) => debugPrint(`protected storage: ${name} not saved (${errorKind(error)})`));
  }

  private async save(name: string, value: string): Promise<void> {
    const { database, key, subtle } = this;
    if (!database || !key || !subtle) return;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.label(name) },
      key,
      new TextEncoder().encode(value),
    );
    const transaction = database.transaction(RECORD_STORE, 'readwrite');
    transaction.objectStore(RECORD_STORE).put({ iv, data } satisfies SealedRecord, name);
    await transactionDone(transaction);
    this.channel?.postMessage(name);
  }

  /** Stops following the other tabs (tests; the app's storage lives for the process). */
  close(): void {
    this.channel?.close();
    this.channel = undefined;
  }

  flush(): Promise<void> {
    return this.saving;
  }
}

let instance: ProtectedStorage | undefined;

/** The process's protected storage. */
export function protectedStorage(): ProtectedStorage {
  return (instance ??= new BrowserProtectedStorage());
}

/** Replaces the process's protected storage (tests). */
export function setProtectedStorage(storage: ProtectedStorage): void {
  instance = storage;
}
