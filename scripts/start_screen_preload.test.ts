import { runInNewContext } from 'node:vm';
import {
  preloadScript,
  screenFiles,
  shellOf,
  type BundleChunk,
  type ScreenFiles,
} from './start_screen_preload';

const chunk = (
  fileName: string,
  imports: string[] = [],
  css: string[] = [],
  moduleIds: string[] = [],
  isEntry = false,
): BundleChunk => ({ fileName, imports, css, moduleIds, isEntry });

// The entry shares the vendor chunk with home; home and markets share the kit chunk, whose
// import of home's chunk back makes a cycle.
const BUNDLE = [
  chunk('assets/index.js', ['assets/vendor.js'], ['assets/index.css'], ['/src/main.tsx'], true),
  chunk('assets/vendor.js', [], ['assets/vendor.css']),
  chunk(
    'assets/home.js',
    ['assets/kit.js', 'assets/vendor.js'],
    ['assets/home.css'],
    ['/src/home/index.ts', '/src/home/pages/home_page.tsx'],
  ),
  chunk('assets/kit.js', ['assets/home.js'], ['assets/kit.css', 'assets/home.css']),
  chunk('assets/markets.js', ['assets/kit.js'], [], ['/src/markets/pages/markets_page.tsx']),
];

describe('the start screen files', () => {
  const shell = shellOf(BUNDLE);

  it('are the page chunk and what it imports, less what the page loads already', () => {
    expect([...shell]).toEqual([
      'assets/index.js',
      'assets/index.css',
      'assets/vendor.js',
      'assets/vendor.css',
    ]);
    expect(screenFiles(BUNDLE, '/src/home/pages/home_page.tsx', shell)).toEqual({
      scripts: ['assets/home.js', 'assets/kit.js'],
      styles: ['assets/home.css', 'assets/kit.css'],
    });
    expect(screenFiles(BUNDLE, '/src/markets/pages/markets_page.tsx', shell)).toEqual({
      scripts: ['assets/markets.js', 'assets/kit.js', 'assets/home.js'],
      styles: ['assets/kit.css', 'assets/home.css'],
    });
  });

  it('are none for a module no chunk holds', () => {
    expect(screenFiles(BUNDLE, '/src/gone/page.tsx', shell)).toBeUndefined();
  });
});

describe('the start-up script', () => {
  const HOME: ScreenFiles = { scripts: ['assets/home.js'], styles: ['assets/home.css'] };
  const MARKETS: ScreenFiles = { scripts: ['assets/markets.js', 'assets/kit.js'], styles: [] };
  const script = preloadScript(
    'defaultStartScreen',
    [HOME, MARKETS],
    { homepage: 0, markets: 1, watchlist: -1 },
    0,
  );

  /** Runs the script on a page whose storage holds `stored`; the links it added. */
  function run(stored: string | null | Error): string[] {
    const added: string[] = [];
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: {
        appendChild: (link: Record<string, string>) =>
          added.push(
            `${link.rel} ${link.as ?? '-'} [${link.crossOrigin}] ${link.fetchPriority} ${link.href}`,
          ),
      },
    };
    const localStorage = {
      getItem: () => {
        if (stored instanceof Error) throw stored;
        return stored;
      },
    };
    runInNewContext(script, { document, localStorage });
    return added;
  }

  const home = ['modulepreload - [] low /assets/home.js', 'preload style [] low /assets/home.css'];
  it.each([
    {
      stored: 'markets',
      links: ['modulepreload - [] low /assets/markets.js', 'modulepreload - [] low /assets/kit.js'],
    },
    { stored: 'homepage', links: home },
    // Nothing stored, a value the app does not know, or storage refused: the app opens home.
    { stored: null, links: home },
    { stored: 'toString', links: home },
    { stored: new Error('storage refused'), links: home },
    // A start tab with nothing to preload.
    { stored: 'watchlist', links: [] },
  ])('with $stored stored adds $links', ({ stored, links }) => {
    // The cross-origin mode is the loader's own (empty: anonymous), or its request is not
    // answered by the preload; low priority lets the entry chunk go first.
    expect(run(stored)).toEqual(links);
  });
});
