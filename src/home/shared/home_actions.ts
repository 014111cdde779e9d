import { CommonUtil } from '../../core/format/common_util';
import { debugPrint } from '../../core/log/log';
import type { HomeConfigFunction, HomeConfigSlide } from '../../model';
import { RouteUtil } from '../../ui/routes/route_util';
import { openExternal, safeWebAddress } from '../../ui/web/safe_url';

/** What a home section needs to switch the main page to another tab. */
export interface TabSwitch {
  pageController: { jumpToPage(page: number): void };
  global: { marketsPageChanged(index: number): void; onLearnPageChanged(index: number): void };
}

/** The main page's tabs the home sections jump to. */
export const MARKETS_TAB = 1;
export const DISCOVERY_TAB = 3;

/** Opens the in-app web page of an address from the service, when it is http or https. */
function openWebPage(url: string, title?: string): void {
  const safe = safeWebAddress(url);
  if (!safe) return;
  void RouteUtil.push('/webview', title === undefined ? { url: safe } : { title, url: safe });
}

/**
 * A tap on a banner slide: a learning article by its code; otherwise its address, in the
 * device's browser for "external" and in the in-app web page for any other action. A slide
 * without type or code, or without an address, opens nothing.
 */
export function tapSlide(slide: HomeConfigSlide): void {
  if (slide.type === undefined || slide.code === undefined) return;
  if (slide.type === 'learn') {
    RouteUtil.pushByName('/learn', { code: slide.code, lang: slide.languagecode });
    return;
  }
  if (slide.action === undefined || !slide.url) return;
  if (slide.action === 'external') openExternal(slide.url);
  else openWebPage(slide.url, '');
}

/** The shortcut codes the app knows; any other code may only open its own address. */
export function runShortcut(
  entry: HomeConfigFunction,
  tabs: TabSwitch,
  openAllShortcuts: () => void,
): void {
  switch (entry.code) {
    case 'spotlight':
      void RouteUtil.push('/home/spotlight', { page: 0 });
      return;
    case 'exchangeflow':
      return;
    case 'recentlyadded':
      void RouteUtil.push('/home/spotlight', { page: 4 });
      return;
    case 'evmchain':
      void RouteUtil.push('/chain_list_page');
      return;
    case 'converter':
      void RouteUtil.push('/converter');
      return;
    case 'fundraising':
      RouteUtil.pushByName('/fundraising', { page: 0 });
      return;
    case 'project':
      RouteUtil.pushByName('/fundraising', { page: 1 });
      return;
    case 'investor':
      RouteUtil.pushByName('/fundraising', { page: 2 });
      return;
    case 'learn':
      tabs.global.onLearnPageChanged(1);
      tabs.pageController.jumpToPage(DISCOVERY_TAB);
      return;
    case 'ido':
      tabs.global.marketsPageChanged(4);
      tabs.pageController.jumpToPage(MARKETS_TAB);
      return;
    case 'launchpad':
      tabs.global.marketsPageChanged(5);
      tabs.pageController.jumpToPage(MARKETS_TAB);
      return;
    case 'more':
      openAllShortcuts();
      return;
    default:
      if (entry.action === 'browser' && entry.value) openWebPage(entry.value, entry.name ?? '');
      else debugPrint('shortcut without an action', entry.code);
  }
}

/** A shortcut icon in the dark theme: every ".svg" of its path becomes "_dark.svg". */
export function shortcutIcon(icon: string | undefined, dark: boolean): string | undefined {
  if (icon === undefined || !dark) return icon;
  return icon.replaceAll('.svg', '_dark.svg');
}

/**
 * The points of a coin's small price line: one per comma-separated part, in order, x the part's
 * position. A part that is not a number is left out; an absent or empty line is one point at 0.
 */
export function klinePoints(kline: string | undefined): { x: number; y: number }[] {
  const parts = kline ? kline.split(',') : ['0'];
  const points: { x: number; y: number }[] = [];
  parts.forEach((part, x) => {
    const text = part.trim();
    const y = text === '' ? NaN : Number(text);
    if (Number.isFinite(y)) points.push({ x, y });
  });
  return points;
}

/** A news item's day, from its seconds, in UTC as yyyy/MM/dd whatever the device's zone. */
export function newsDate(issuetime: number | undefined): string {
  if (issuetime === undefined) return '';
  return CommonUtil.formatTimestamp(issuetime, 'yyyy/MM/dd', { utc: true, seconds: true });
}

/** A calendar event's local day as yyyy-MM-dd; its time is in seconds or milliseconds. */
export function eventDate(eventtime: number | undefined): string {
  if (eventtime === undefined) return '';
  return CommonUtil.convertTimeToyyyyMMdd(eventtime);
}
