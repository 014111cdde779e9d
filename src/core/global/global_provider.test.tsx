/*
 * Runs the version check from a stubbed HTTP answer to the rendered dialog, and covers how the
 * floating window rows are read and stored. `check` joins a fresh provider to a dialog host and
 * runs one check, after which the tests look at the screen, the provider's fields and the stored
 * preferences. Preferences are shared by successive checks within a test, which is how a declined
 * build can affect a later one. `beforeEach` sets the memory stores and an installed build of 118,
 * the number the offers are compared with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectionGroupListModel } from '../../model';
import { envelope, stubFetch } from '../http/fetch_stub';
import { setDebugPrinting } from '../log/log';
import { Preferences } from '../prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../secure/protected_storage';
import { GlobalProvider, JsonToDartUtil } from './global_provider';
import { setPackageInfoReader } from './package_info';
import { UpdateDialogHost } from './update_dialog';

/**
 * A mock instead of a plain function, so that a test can also assert that the installed version
 * was not read.
 */
const installedRead = vi.fn();

function offering(data: unknown) {
  return stubFetch(() => envelope({ code: 200, msg: 'success', data }));
}

/**
 * The host is rendered before the check, and `act` lets the provider's notifications reach it
 * before anything is asserted. `openDownload` is replaced so that Update Now opens no window. Each
 * call adds another host and leaves earlier ones on the page, so a dialog still open from a
 * previous call would make `queryByRole` find two and throw.
 */
async function check(data: unknown) {
  const { seen } = offering(data);
  const provider = new GlobalProvider();
  provider.openDownload = vi.fn();
  render(<UpdateDialogHost provider={provider} />);
  await act(() => provider.getVersionData('home'));
  return { provider, seen };
}

/**
 * The `query` variants return null when nothing matches, so absence can be asserted as well as
 * presence.
 */
const dialog = () => screen.queryByRole('alertdialog');
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  setDebugPrinting(false);
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
  installedRead.mockReset();
  // `mockReset` also drops the resolved value, so it has to be set again after the reset.
  installedRead.mockResolvedValue({ version: '2.3.0', buildNumber: '118' });
  setPackageInfoReader(installedRead);
});
afterEach(() => {
  vi.unstubAllGlobals();
  setPackageInfoReader(null);
});

/**
 * Build 120 is above the installed 118, so the dialog opens unless `more`, spread last, overrides
 * a field.
 */
const offer = (more: Record<string, unknown> = {}) => ({
  updateurl: 'https://download.example/tradova.apk',
  apkdescription: 'Faster charts',
  version: '2.4.0',
  buildnumber: 120,
  forceupdate: 0,
  ...more,
});

describe('the version check', () => {
  it('asks for the version of this app on the website channel', async () => {
    const { seen } = await check({});
    expect(seen[0].url.pathname).toBe('/api/v1/config/version');
    // `appid` comes from `VERSION_PATH` and `channelcode` from the check's params; `lang` is set
    // by neither, so the request layer has to add it.
    expect(Object.fromEntries(seen[0].url.searchParams)).toMatchObject({
      appid: '1',
      channelcode: 'website',
      lang: 'en-US',
    });
  });

  it('offers a newer build; Cancel declines it for later checks', async () => {
    const { provider } = await check(offer());
    expect(provider.hasNewVersion).toBe(true);
    expect(provider.installedVersionName).toBe('2.3.0');
    expect(dialog()).toHaveTextContent('Update Available');
    expect(dialog()).toHaveTextContent('Faster charts');
    fireEvent.click(button('Cancel')!);
    expect(dialog()).toBeNull();
    expect(Preferences.getString('buildnumber')).toBe('120');

    // Build 120 is still above 118, so `hasNewVersion` is set, but 120 is not above the declined
    // 120 and no dialog opens. Build 121, sent as text, passes both comparisons.
    const again = await check(offer());
    expect(again.provider.hasNewVersion).toBe(true);
    expect(dialog()).toBeNull();
    await check(offer({ buildnumber: '121' }));
    expect(dialog()).not.toBeNull();
  });

  it.each([
    [1, true],
    ['1', true],
    ['true', false],
    [2, false],
    [true, false],
  ])('forceupdate %j is forced: %s', async (forceupdate, forced) => {
    // With 120 already declined, an unforced offer of 120 stays hidden, so the dialog appears only
    // if the flag was taken as forced. The flag is compared as text with `1`, which is why `true`
    // does not count.
    Preferences.setString('buildnumber', '120');
    await check(offer({ forceupdate }));
    expect(dialog() !== null).toBe(forced);
    expect(Preferences.getString('forceupdate')).toBe(String(forced));
    if (forced) {
      expect(button('Cancel')).toBeNull();
      expect(button('Update Now')).not.toBeNull();
    }
  });

  // The offered build is stored before it is compared: 118 is kept although 118 is not above 118,
  // and a missing or unreadable number is kept as 0.
  it.each([
    ['the installed build', { buildnumber: 118 }, '118'],
    ['no build number', { buildnumber: undefined }, '0'],
    ['an unreadable build number', { buildnumber: 'x1' }, '0'],
  ])('offering %s shows nothing but stores the offer', async (_, more, stored) => {
    const { provider } = await check(offer(more));
    expect(provider.hasNewVersion).toBe(false);
    expect(dialog()).toBeNull();
    expect(Preferences.getString('api_buildnumber')).toBe(stored);
  });

  it('ignores an answer without data and does not read the installed version', async () => {
    const { provider } = await check({});
    expect(installedRead).not.toHaveBeenCalled();
    expect(provider.installedVersionName).toBeUndefined();
    expect(Preferences.getString('api_buildnumber')).toBe('');
  });

  // The fields are read in the order of these rows. A bad `updateurl` throws before the address is
  // assigned, while the other two throw after it. All three throw before the build is stored, and
  // `getVersionData` catches the error.
  it.each([
    ['"updateurl"', { updateurl: 5 }, undefined],
    ['"apkdescription"', { apkdescription: ['x'] }, 'https://download.example/tradova.apk'],
    ['"version"', { version: 2.4 }, 'https://download.example/tradova.apk'],
  ])(
    'stops at %s of another kind, keeping what it set and storing nothing',
    async (_, more, url) => {
      const { provider } = await check(offer(more));
      expect(provider.updateUrl).toBe(url);
      expect(provider.hasNewVersion).toBe(false);
      expect(Preferences.getString('api_buildnumber')).toBe('');
    },
  );

  it('never fails its caller', async () => {
    stubFetch(() => new TypeError('Failed to fetch'));
    await expect(new GlobalProvider().getVersionData()).resolves.toBeUndefined();
  });
});

describe('the update dialog', () => {
  // The dialog closes in every case, since `acceptUpdate` closes it whether or not the address was
  // opened.
  it.each([
    ['https://download.example/t.apk', true],
    ['http://download.example/t.apk', false],
    ['javascript:alert(1)', false],
  ])('Update Now opens %s: %s', async (updateurl, opens) => {
    const { provider } = await check(offer({ updateurl }));
    fireEvent.click(button('Update Now')!);
    expect(dialog()).toBeNull();
    expect(provider.openDownload).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('shows the description as text, never as markup', async () => {
    await check(offer({ apkdescription: '<img src=x onerror=alert(1)><b>bold</b>' }));
    expect(dialog()!.querySelector('img, b')).toBeNull();
    expect(dialog()).toHaveTextContent('<b>bold</b>');
  });
});

describe('the floating window rows', () => {
  const row = (code: string, more = {}) => ({ code, n: code.toUpperCase(), ...more });

  // The list is cleared only once the text has parsed as an array, so `{oops` keeps the old row
  // and `[]` removes it. In the last case the list is cleared, `btc` is added and 5 throws, which
  // leaves one row.
  it.each([
    ['an empty text keeps the list', '', 1, []],
    ['an empty array empties it', '[]', 0, []],
    [
      'two rows replace it',
      JSON.stringify([row('btc'), row('eth', { select: true })]),
      2,
      [false, true],
    ],
    ['not JSON keeps it', '{oops', 1, []],
    ['a bad element keeps the rows read so far', JSON.stringify([row('btc'), 5]), 1, [false]],
  ])('%s', (_, text, length, selected) => {
    const kept = new SelectionGroupListModel();
    kept.code = 'kept';
    const list = [kept];
    JsonToDartUtil.overlayListFromJson(text, list);
    expect(list).toHaveLength(length);
    // An empty `selected` means that only the length is checked.
    if (selected.length) expect(list.map((r) => r.select)).toEqual(selected);
    if (selected.length) expect(list.every((r) => r.ischange === false)).toBe(true);
  });

  it('stores the rows and the switch', () => {
    const provider = new GlobalProvider();
    const first = new SelectionGroupListModel();
    first.code = 'btc';
    // The rows go out as JSON text and come back through the same reader the cases above use.
    provider.setOverlayList([first]);
    const list: SelectionGroupListModel[] = [];
    JsonToDartUtil.overlayListFromJson(provider.getOverlayListStr(), list);
    expect(list.map((r) => r.code)).toEqual(['btc']);
    provider.setOverlayShow(true);
    expect(Preferences.getBool('is_show_overlay')).toBe(true);
    expect(provider.isShowOverlay).toBe(false);
  });
});
