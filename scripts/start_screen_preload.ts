// The start screen's code fetched alongside the entry chunk rather than after it. Without this
// the page's chunk is asked for only once the entry chunk has arrived and run its start-up,
// which on a slow phone is most of a second spent with the network idle. A small inline script
// in the page reads the stored start-screen setting and adds the screen's files as preloads;
// the entry chunk's own loader later finds them there and does not ask again.
/** A chunk of the written bundle, as far as the preload needs it. */
export interface BundleChunk {
  fileName: string;
  moduleIds: readonly string[];
  imports: readonly string[];
  /** The style sheets the chunk's modules import. */
  css: readonly string[];
  isEntry: boolean;
}

/** The entry chunks with what they import statically and their styles: what the page loads. */
export function shellOf(chunks: readonly BundleChunk[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const shell = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = byName.get(fileName);
    if (!chunk || shell.has(fileName)) return;
    shell.add(fileName);
    chunk.css.forEach((css) => shell.add(css));
    chunk.imports.forEach(visit);
  };
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName));
  return shell;
}

/** The files a start screen's chunk needs beyond those the page already loads. */
export interface ScreenFiles {
  scripts: string[];
  styles: string[];
}

/**
 * The scripts and styles of the chunk that holds `module`, with everything it imports
 * statically, leaving out `loaded` (the entry chunk and what it imports itself). Undefined when
 * no chunk holds the module.
 */
export function screenFiles(
  chunks: readonly BundleChunk[],
  module: string,
  loaded: ReadonlySet<string>,
): ScreenFiles | undefined {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const root = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
  if (!root) return undefined;
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (fileName: string) => {
    const chunk = byName.get(fileName);
    if (!chunk || loaded.has(fileName) || scripts.includes(fileName)) return;
    scripts.push(fileName);
    chunk.css.forEach((css) => {
      if (!loaded.has(css) && !styles.includes(css)) styles.push(css);
    });
    chunk.imports.forEach(visit);
  };
  visit(root.fileName);
  return { scripts, styles };
}

/**
 * The inline script: the stored setting picks the screen (`bySetting` maps a setting to its
 * screen's index in `screens`, -1 for a screen with nothing to preload; any other value, or
 * none, opens `fallback`, as the app does), whose files become preload links with the same
 * cross-origin mode as the loader's own, so the loader's later request is answered by them.
 * They ask at low priority: the entry chunk, which runs first and paints first, goes ahead.
 */
export function preloadScript(
  storageKey: string,
  screens: readonly ScreenFiles[],
  bySetting: Readonly<Record<string, number>>,
  fallback: number,
  base = '/',
): string {
  const table = screens.map((files) => [
    files.scripts.map((file) => base + file),
    files.styles.map((file) => base + file),
  ]);
  return [
    '(function(){',
    'var s=null;',
    `try{s=localStorage.getItem(${JSON.stringify(storageKey)})}catch(e){}`,
    `var k=${JSON.stringify(bySetting)};`,
    `var f=${JSON.stringify(table)}[Object.prototype.hasOwnProperty.call(k,s)?k[s]:${fallback}];`,
    'if(!f)return;',
    'var add=function(rel,href,as){var l=document.createElement("link");l.rel=rel;',
    'if(as)l.as=as;l.crossOrigin="";l.fetchPriority="low";l.href=href;document.head.appendChild(l)};',
    'f[0].forEach(function(h){add("modulepreload",h)});',
    'f[1].forEach(function(h){add("preload",h,"style")});',
    '})();',
  ].join('');
}
