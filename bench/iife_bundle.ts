import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * App code bundled as one classic script that sets `globalThis[name]` to the exports of
 * `modulePath`, picked by `exports`, for a bench to run in a page. The entry is written to
 * `outDir`.
 */
export async function iifeBundle(
  outDir: string,
  name: string,
  exports: string,
  modulePath: string,
): Promise<string> {
  const { build } = await import('vite');
  const entry = join(outDir, `${name}_entry.ts`);
  mkdirSync(outDir, { recursive: true });
  writeFileSync(entry, `export { ${exports} } from '${modulePath}';\n`);
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry, name, formats: ['iife'] },
    },
  });
  const result = Array.isArray(output) ? output[0] : output;
  if (!('output' in result)) throw new Error(`${name}: the bench build gave no output`);
  return result.output[0].type === 'chunk' ? result.output[0].code : '';
}
