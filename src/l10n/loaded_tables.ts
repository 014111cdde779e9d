import { debugPrint } from '../core/log/log';
import type { TableKey } from './locale_lookup';
import type { VornLocalizations } from './vorn_localizations';
import { VornLocalizationsEn } from './vorn_localizations_en';

/*
 * English ships with the app; every other table is its own chunk, fetched when its language is
 * chosen or found stored, so a first start carries one table only.
 */
const LOADERS: Readonly<Record<TableKey, () => Promise<VornLocalizations>>> = {
  de: async () => (await import('./vorn_localizations_de')).VornLocalizationsDe,
  en: () => Promise.resolve(VornLocalizationsEn),
  es: async () => (await import('./vorn_localizations_es')).VornLocalizationsEs,
  fr: async () => (await import('./vorn_localizations_fr')).VornLocalizationsFr,
  id: async () => (await import('./vorn_localizations_id')).VornLocalizationsId,
  ja: async () => (await import('./vorn_localizations_ja')).VornLocalizationsJa,
  ko: async () => (await import('./vorn_localizations_ko')).VornLocalizationsKo,
  pl: async () => (await import('./vorn_localizations_pl')).VornLocalizationsPl,
  pt: async () => (await import('./vorn_localizations_pt')).VornLocalizationsPt,
  ru: async () => (await import('./vorn_localizations_ru')).VornLocalizationsRu,
  tr: async () => (await import('./vorn_localizations_tr')).VornLocalizationsTr,
  vi: async () => (await import('./vorn_localizations_vi')).VornLocalizationsVi,
  zh: async () => (await import('./vorn_localizations_zh')).VornLocalizationsZh,
  zh_TW: async () => (await import('./vorn_localizations_zh_tw')).VornLocalizationsZhTw,
};

/**
 * The tables fetched so far and the one in force. The table in force is that of the language
 * last asked for, once it has arrived; until then the previous one stays, so a change of
 * language shows one table or the other, never a mix and never nothing.
 */
class LoadedTables {
  private readonly tables = new Map<TableKey, VornLocalizations>([['en', VornLocalizationsEn]]);
  private readonly pending = new Map<TableKey, Promise<VornLocalizations>>();
  private readonly listeners = new Set<() => void>();
  private wanted: TableKey = 'en';
  private current: VornLocalizations = VornLocalizationsEn;

  get inForce(): VornLocalizations {
    return this.current;
  }

  /** The table of a key when it has arrived. */
  loaded(key: TableKey): VornLocalizations | undefined {
    return this.tables.get(key);
  }

  /** Fetches a table once; later calls share the first fetch. A failed fetch may be retried. */
  load(key: TableKey): Promise<VornLocalizations> {
    const table = this.tables.get(key);
    if (table) return Promise.resolve(table);
    let fetching = this.pending.get(key);
    if (!fetching) {
      fetching = LOADERS[key]().then(
        (arrived) => {
          this.pending.delete(key);
          this.tables.set(key, arrived);
          if (this.wanted === key) this.current = arrived;
          this.notify();
          return arrived;
        },
        (error: unknown) => {
          this.pending.delete(key);
          throw error;
        },
      );
      this.pending.set(key, fetching);
    }
    return fetching;
  }

  /** Makes a key's table the one in force, at once when it is here, else when it arrives. */
  want(key: TableKey): void {
    this.wanted = key;
    const table = this.tables.get(key);
    if (table) {
      if (table !== this.current) {
        this.current = table;
        this.notify();
      }
      return;
    }
    this.load(key).catch((error: unknown) => {
      // Offline with the chunk not cached: the previous language stays until the next change.
      debugPrint(`localizations: the ${key} table did not load`, error);
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const loadedTables = new LoadedTables();
