import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first program called `name` on `path` (a PATH value), if any. */
export function onPath(name: string, path: string | undefined): string | undefined {
  for (const folder of (path ?? '').split(delimiter)) {
    if (!folder) continue;
    const candidate = join(folder, name);
    if (executable(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The system's Chromium as `env` names it: CHROMIUM_PATH when set (whether or not it runs, so
 * that a wrong setting is reported rather than passed over), else the first chromium on PATH.
 */
export function locateChromium(
  env: Record<string, string | undefined> = process.env,
): string | undefined {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  return undefined;
}

/** Whether the file at `path` can be run. */
export const isExecutable = executable;

/** The system's Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
