/*
 * Checks how a machine's facts become a set-up plan, and how Chromium is looked up in an
 * environment. The plans are worked out from made-up facts, so nothing is installed; the lookup
 * runs against real files in a temporary folder. The last test joins the two, passing what the
 * lookup found on to the plan.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseFontFamilies, planSetup, type MachineFacts } from './browser_setup';
import { locateChromium } from './find_chromium';

/**
 * Must hold every family of REQUIRED_FONTS, or the cases that change only Chromium would also ask
 * for font packages.
 */
const ALL_FONTS = new Set(['Noto Sans CJK SC', 'Noto Sans', 'DejaVu Sans']);
/**
 * A machine that lacks nothing, with the case's facts laid over it. The spread comes last and
 * copies keys set to undefined too, so { chromium: undefined } really takes Chromium away.
 */
const machine = (facts: Partial<MachineFacts>): MachineFacts => ({
  chromium: '/usr/bin/chromium',
  chromiumFromEnv: false,
  chromiumRuns: true,
  fontFamilies: ALL_FONTS,
  aptUsable: false,
  ...facts,
});

describe('the end-to-end set-up decision', () => {
  // Packages are compared in order: chromium, fontconfig, then the fonts as REQUIRED_FONTS lists
  // them. Without fc-list the families are undefined, so fontconfig and all three font packages
  // count as missing.
  const cases: Array<[string, Partial<MachineFacts>, ReturnType<typeof planSetup>]> = [
    ['everything there', {}, { action: 'ready' }],
    [
      'no Chromium, apt-get as root',
      { chromium: undefined, aptUsable: true },
      { action: 'install', packages: ['chromium'] },
    ],
    [
      'a bare machine, apt-get as root',
      { chromium: undefined, fontFamilies: undefined, aptUsable: true },
      {
        action: 'install',
        packages: [
          'chromium',
          'fontconfig',
          'fonts-noto-cjk',
          'fonts-noto-core',
          'fonts-dejavu-core',
        ],
      },
    ],
    [
      // The CJK families are no stand-in for Noto Sans itself.
      'only the CJK fonts, apt-get as root',
      { fontFamilies: new Set(['Noto Sans CJK SC', 'Noto Sans CJK JP']), aptUsable: true },
      { action: 'install', packages: ['fonts-noto-core', 'fonts-dejavu-core'] },
    ],
  ];
  it.each(cases)('%s', (_, facts, plan) => {
    expect(planSetup(machine(facts))).toEqual(plan);
  });

  // The lookahead in the fonts case makes sure that advice about CHROMIUM_PATH appears only when
  // Chromium itself is missing.
  const stops: Array<[string, Partial<MachineFacts>, RegExp]> = [
    [
      'no Chromium without root',
      { chromium: undefined },
      /^Chromium not found.*apt-get install chromium as root.*or set CHROMIUM_PATH/,
    ],
    [
      'fonts missing without root',
      { fontFamilies: new Set(['DejaVu Sans']) },
      /^Fonts .*fonts-noto-cjk fonts-noto-core(?!.*CHROMIUM_PATH)/,
    ],
    [
      // A setting that names no program is reported, even when apt-get could install one.
      'CHROMIUM_PATH naming no program',
      { chromium: '/opt/none', chromiumFromEnv: true, chromiumRuns: false, aptUsable: true },
      /^CHROMIUM_PATH is \/opt\/none, which cannot be run/,
    ],
  ];
  it.each(stops)('stops with one line: %s', (_, facts, line) => {
    const plan = planSetup(machine(facts));
    expect(plan.action).toBe('stop');
    // The expectation above does not narrow the union type, so the message is reached through a
    // check of its own.
    const message = plan.action === 'stop' ? plan.message : '';
    expect(message).toMatch(line);
    expect(message).not.toContain('\n');
  });

  it('reads the families of fc-list, each alias of a font counted', () => {
    // The blank line and the final newline yield empty names, which must not become families.
    const families = parseFontFamilies(
      'Noto Sans CJK SC,Noto Sans CJK SC Regular\nDejaVu Sans\n\nNoto Sans Display\n',
    );
    expect([...families].sort()).toEqual([
      'DejaVu Sans',
      'Noto Sans CJK SC',
      'Noto Sans CJK SC Regular',
      'Noto Sans Display',
    ]);
  });
});

describe('finding Chromium', () => {
  // The body of describe runs while tests are collected, so the folders exist before any case runs
  // and the table below can use their paths.
  const root = mkdtempSync(join(tmpdir(), 'chromium-path-'));
  const bare = join(root, 'bare');
  const withBrowser = join(root, 'browser');
  // A chromium that cannot be run is passed over.
  writeFileSync(join(root, 'chromium'), 'not a program');
  for (const [folder, name] of [
    [bare, 'node'],
    [withBrowser, 'chromium-browser'],
  ]) {
    mkdirSync(folder);
    writeFileSync(join(folder, name), '#!/bin/sh\n');
    // A newly written file is not executable by default, which is what rules out the plain
    // chromium file above; these two get the right to run.
    chmodSync(join(folder, name), 0o755);
  }
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The folder root holds only the chromium that cannot be run, so searching it finds nothing. The
  // path in CHROMIUM_PATH is returned as given, though no such file is made here; whether it runs
  // is for planSetup to judge.
  const cases: Array<[string, Record<string, string | undefined>, string | undefined]> = [
    ['a PATH without Chromium', { PATH: [bare, root].join(delimiter) }, undefined],
    ['no PATH at all', {}, undefined],
    [
      'Chromium later on PATH',
      { PATH: [bare, withBrowser].join(delimiter) },
      join(withBrowser, 'chromium-browser'),
    ],
    ['CHROMIUM_PATH before PATH', { PATH: withBrowser, CHROMIUM_PATH: '/opt/c' }, '/opt/c'],
  ];
  it.each(cases)('%s', (_, env, found) => {
    expect(locateChromium(env)).toBe(found);
  });

  it('a PATH without Chromium leads to installing it as root, or to the one-line stop', () => {
    const chromium = locateChromium({ PATH: bare });
    expect(planSetup(machine({ chromium, aptUsable: true }))).toEqual({
      action: 'install',
      packages: ['chromium'],
    });
    expect(planSetup(machine({ chromium, aptUsable: false }))).toMatchObject({
      action: 'stop',
      message: expect.stringMatching(/set CHROMIUM_PATH/),
    });
  });
});
