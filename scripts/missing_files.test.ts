/*
 * Asks isMissingFile about addresses against a small site built in a temporary folder, where true
 * leads to a 404 and false passes the request on. The cases only read that folder, so one build
 * serves them all.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMissingFile } from './missing_files';

describe('which addresses are missing files rather than the page', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'missing-files-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'robots.txt'), 'User-agent: *\n');
    writeFileSync(join(root, 'assets', 'index-abc.js'), '');
    writeFileSync(join(root, 'index.html'), '');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // '/assets' has no dot and '/assets.d/' ends in an empty segment, so both are false before the
  // disk is looked at. '/robots%2Etxt' decodes to a file that exists, and '/../package.json'
  // resolves outside the root.
  it.each([
    ['the page', '/', false],
    ['an address without an extension', '/coin/bitcoin', false],
    ['an existing file', '/robots.txt', false],
    ['an existing file in a folder', '/assets/index-abc.js', false],
    ['a file name in percent-encoding', '/robots%2Etxt', false],
    ['a missing script', '/assets/index-old.js', true],
    ['a missing icon', '/favicon.ico', true],
    ['a folder named like a file', '/assets.d/', false],
    ['a folder given as a file', '/assets', false],
    ['an address climbing out of the root', '/../package.json', true],
    ['an encoded climb out of the root', '/%2e%2e/%2e%2e/etc/passwd.txt', true],
    ['a broken percent-encoding', '/%E0%A4%A.js', true],
  ])('%s (%s)', (_, pathname, missing) => {
    expect(isMissingFile(root, pathname)).toBe(missing);
  });
});
