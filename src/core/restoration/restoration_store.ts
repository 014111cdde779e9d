import { debugPrint } from '../log/log';

/**
 * Values a screen gets back when the page is reloaded or restored in the same tab, and that end
 * with the tab: what a phone restores after the system ended the app. Over sessionStorage; a
 * browser without a usable one keeps them only in memory.
 */
export class RestorationStore {
  private static memory = new Map<string, string>();
  private static storage: Storage | null | undefined;

  private static session(): Storage | null {
    if (RestorationStore.storage !== undefined) return RestorationStore.storage;
    try {
      const storage = globalThis.sessionStorage;
      const probe = '__tradova_probe__';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      RestorationStore.storage = storage;
    } catch (error) {
      debugPrint('restoration: no usable sessionStorage, values last until the page closes', error);
      RestorationStore.storage = null;
    }
    return RestorationStore.storage;
  }

  static read(id: string): string | undefined {
    const storage = RestorationStore.session();
    if (!storage) return RestorationStore.memory.get(id);
    try {
      return storage.getItem(`restore.${id}`) ?? undefined;
    } catch (error) {
      debugPrint('restoration: reading failed', error);
      return undefined;
    }
  }

  static write(id: string, value: string): void {
    const storage = RestorationStore.session();
    if (!storage) {
      RestorationStore.memory.set(id, value);
      return;
    }
    try {
      storage.setItem(`restore.${id}`, value);
    } catch (error) {
      debugPrint('restoration: writing failed, the value is not kept', error);
    }
  }

  /** A restored date, or undefined when none was kept or it does not read as a date. */
  static readDate(id: string): Date | undefined {
    const text = RestorationStore.read(id);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    const date = new Date(Number(text));
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  static writeDate(id: string, date: Date): void {
    RestorationStore.write(id, String(date.getTime()));
  }

  /** Forgets everything (tests). */
  static clear(): void {
    RestorationStore.memory.clear();
    try {
      const storage = RestorationStore.session();
      if (!storage) return;
      for (let i = storage.length - 1; i >= 0; i--) {
        const key = storage.key(i);
        if (key?.startsWith('restore.')) storage.removeItem(key);
      }
    } catch (error) {
      debugPrint('restoration: clearing failed', error);
    }
  }
}
