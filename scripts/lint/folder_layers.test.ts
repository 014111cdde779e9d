/*
 * Runs the project's ESLint configuration over short pieces of code given as text, and looks only
 * at what the folder-layer rule says about them. Each case pairs a file path, which decides the
 * folder the code counts as part of, with imports or a re-export resolved from that path. The
 * first table holds code that must be reported, the second code that must pass.
 */
import { ESLint } from 'eslint';

/**
 * The relative paths below resolve against this cwd, while the rule works out its root from its
 * own location. The two agree only when the tests are started in the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The folder-layer messages that lint gives `code` placed at `filePath`. */
async function breaches(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may report the same snippets, so only this id counts. If the plugin's prefix
  // changed in the configuration, nothing would match and the passing cases would prove nothing.
  return result.messages.filter((m) => m.ruleId === 'folders/folder-layers').map((m) => m.message);
}

describe('the folder layers in lint', () => {
  // Core ranks 2 and ui 5, so the first case fails on rank. Account and markets both rank 6, so
  // that import gets past the rank check and is caught for skipping index.ts. A target that does
  // not exist still counts, since resolve falls back to the bare path.
  it.each([
    ['core reaching up into ui', 'src/core/x.ts', "import { AppColors } from '../ui/styles';"],
    [
      'model reaching up into core',
      'src/model/x.ts',
      "import { reportError } from '../core/log/log';",
    ],
    [
      'ui reaching up into a feature',
      'src/ui/kit/x.ts',
      "import { CoinDetailPage } from '../../coin';",
    ],
    ['a feature reaching up into the app', 'src/coin/x.ts', "import { routeTable } from '../app';"],
    [
      'a feature entering another one past its index',
      'src/account/pages/x.ts',
      "import { MarketsService } from '../../markets/services/markets_service';",
    ],
    [
      'a feature not built yet entered past its index',
      'src/coin/x.ts',
      "export { A } from '../watchlist/pages/watchlist_page';",
    ],
    [
      'the engine importing the app',
      'src/charting/x.ts',
      "import { Debouncer } from '../core/util/debouncer';",
    ],
    ['l10n importing the engine', 'src/l10n/x.ts', "import { Chart } from '../charting';"],
    [
      'the kit entered past its index',
      'src/markets/x.ts',
      "import { LoadingStatus } from '../ui/kit/loading/loading_status';",
    ],
    [
      'the engine entered past its index',
      'src/coin/x.ts',
      "import { Chart } from '../charting/chart/chart';",
    ],
    [
      'src importing the stand-in',
      'src/core/x.ts',
      "import { universe } from '../../standin/universe';",
    ],
    ['src importing a benchmark, lazily', 'src/app/x.ts', "void import('../../bench/coin_open');"],
    [
      'an end-to-end test importing a benchmark',
      'e2e/x.spec.ts',
      "import { peers } from '../bench/chart_peers/peers';",
    ],
    [
      'a benchmark importing an end-to-end helper',
      'bench/x.ts',
      "import type { Theme } from '../e2e/charting_page/coin_charts';",
    ],
    [
      'a value import of the route table into the routes',
      'src/ui/routes/route_util.ts',
      "import { routeTable } from '../../app/route_table';",
    ],
  ])('fails on %s', async (_case, filePath, code) => {
    expect(await breaches(filePath, `${code}\n`)).toHaveLength(1);
  });

  // The route table's type import passes only through the allowTypes option, as ui ranks 5 and app
  // 7. In src/model/launchpad the folder is model, not the feature launchpad.
  it.each([
    [
      "a feature through another feature's index",
      'src/account/pages/x.ts',
      "import { MarketsService } from '../../markets';",
    ],
    [
      'a feature using its own internals',
      'src/markets/spotlight/x.ts',
      "import { PAGE_SIZE } from '../services/markets_service';",
    ],
    [
      'the app entering features through their index',
      'src/app/x.ts',
      "import { Spotlight } from '../markets';",
    ],
    [
      'ui using core and l10n',
      'src/ui/x.ts',
      "import { reportError } from '../core/log/log';\nimport { useLocalizations } from '../l10n';",
    ],
    [
      'core reading records and JSON',
      'src/core/x.ts',
      "import { Decimal } from '../json';\nimport { JsonConvert } from '../model';",
    ],
    [
      'the routes typing names from the route table',
      'src/ui/routes/route_util.ts',
      "import type { RegisteredRouteName } from '../../app/route_table';",
    ],
    [
      'a model folder named like a feature',
      'src/model/launchpad/x.ts',
      "import { A } from '../exchange/exchange_model';",
    ],
    [
      'the entry starting the app',
      'src/main.tsx',
      "import { MainPage } from './app';\nimport './ui/styles/index.css';",
    ],
    [
      'a benchmark using the stand-in',
      'bench/x.ts',
      "import { startStandin } from '../standin/server';",
    ],
  ])('passes %s', async (_case, filePath, code) => {
    // Comparing with an empty list makes a failure print the unwanted messages.
    expect(await breaches(filePath, `${code}\n`)).toEqual([]);
  });
});
