// Run first by `npm test`: installs the system's Chromium and the fonts the end-to-end tests need
// when apt-get can be used as root, or else stops at once with one line that says what to do.
import { spawnSync } from 'node:child_process';
import { planSetup, parseFontFamilies, type MachineFacts } from './browser_setup.ts';
import { isExecutable, locateChromium, onPath } from './find_chromium.ts';

function lookAtMachine(): MachineFacts {
  const chromium = locateChromium();
  const fcList = onPath('fc-list', process.env.PATH);
  const listed = fcList ? spawnSync(fcList, [':', 'family'], { encoding: 'utf8' }) : undefined;
  return {
    chromium,
    chromiumFromEnv: !!process.env.CHROMIUM_PATH,
    chromiumRuns: !!chromium && isExecutable(chromium),
    fontFamilies: listed && listed.status === 0 ? parseFontFamilies(listed.stdout) : undefined,
    aptUsable: process.getuid?.() === 0 && !!onPath('apt-get', process.env.PATH),
  };
}

function aptGet(args: string[]): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
}

function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

const plan = planSetup(lookAtMachine());
if (plan.action === 'stop') stop(plan.message);
if (plan.action === 'install') {
  console.log(`installing for the end-to-end tests: ${plan.packages.join(' ')}`);
  const installed =
    aptGet(['update']) && aptGet(['install', '-y', '--no-install-recommends', ...plan.packages]);
  if (!installed) stop(`apt-get could not install ${plan.packages.join(' ')}`);
  const after = planSetup(lookAtMachine());
  if (after.action !== 'ready') {
    stop(after.action === 'stop' ? after.message : `still missing: ${after.packages.join(' ')}`);
  }
}
