// What the end-to-end tests need of the machine: the system's Chromium and the fonts the
// screenshot references were made with. Deciding is kept apart from looking and installing, so
// that the decision can be tried on any made-up machine.

/** A font family the screenshots need, and the Debian package that brings it. */
export const REQUIRED_FONTS: ReadonlyArray<{ family: string; pkg: string }> = [
  { family: 'Noto Sans CJK SC', pkg: 'fonts-noto-cjk' },
  // Noto Sans itself (Latin, Vietnamese and Cyrillic); the CJK families do not count for it.
  { family: 'Noto Sans', pkg: 'fonts-noto-core' },
  { family: 'DejaVu Sans', pkg: 'fonts-dejavu-core' },
];

export interface MachineFacts {
  /** Where Chromium was found (CHROMIUM_PATH or PATH), if anywhere. */
  chromium: string | undefined;
  /** The path came from CHROMIUM_PATH. */
  chromiumFromEnv: boolean;
  /** The file at `chromium` can be run. */
  chromiumRuns: boolean;
  /** The installed font families; undefined when fc-list itself is missing. */
  fontFamilies: ReadonlySet<string> | undefined;
  /** Running as root with apt-get on PATH. */
  aptUsable: boolean;
}

export type SetupPlan =
  | { action: 'ready' }
  | { action: 'install'; packages: string[] }
  | { action: 'stop'; message: string };

/** The Debian packages the machine lacks for the end-to-end tests. */
export function missingPackages(facts: MachineFacts): string[] {
  const missing: string[] = [];
  if (!facts.chromium) missing.push('chromium');
  if (!facts.fontFamilies) missing.push('fontconfig');
  for (const font of REQUIRED_FONTS) {
    if (!facts.fontFamilies?.has(font.family)) missing.push(font.pkg);
  }
  return missing;
}

/** Ready, install these packages, or stop with the one line that says what to do. */
export function planSetup(facts: MachineFacts): SetupPlan {
  if (facts.chromium && facts.chromiumFromEnv && !facts.chromiumRuns) {
    return {
      action: 'stop',
      message: `CHROMIUM_PATH is ${facts.chromium}, which cannot be run: point it at Chromium or unset it`,
    };
  }
  const packages = missingPackages(facts);
  if (packages.length === 0) return { action: 'ready' };
  if (facts.aptUsable) return { action: 'install', packages };
  const install = `install the Debian packages ${packages.join(' ')} (apt-get install ${packages.join(' ')} as root)`;
  return {
    action: 'stop',
    message: packages.includes('chromium')
      ? `Chromium not found for the end-to-end tests: ${install} or set CHROMIUM_PATH to a Chromium`
      : `Fonts for the end-to-end tests are missing: ${install}`,
  };
}

/** The families in the output of `fc-list : family` (one font a line, its names by commas). */
export function parseFontFamilies(fcList: string): Set<string> {
  const families = new Set<string>();
  for (const line of fcList.split('\n')) {
    for (const name of line.split(',')) {
      const family = name.trim();
      if (family) families.add(family);
    }
  }
  return families;
}
