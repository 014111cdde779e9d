/**
 * The whole app in a page of a suite's dev server, with `window.harness.push` opening any screen
 * by its route name, as a tap that leads there would.
 */
export const APP_HARNESS = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '/src/ui/styles/index.css';
import { MemberUtil } from '/src/core/member/member_util.ts';
import { Preferences } from '/src/core/prefs/preference_store.ts';
import { LanguageUtil } from '/src/core/locale/language_util.ts';
import { screenMetrics } from '/src/core/startup/screen_metrics.ts';
import { loadVornLocalizations } from '/src/l10n/index.ts';
import { configureCharts } from '/src/charting/index.ts';
import { RouteUtil } from '/src/ui/routes/route_util.ts';
import { MainPage, routeTable } from '/src/app/index.ts';

await Preferences.open();
await MemberUtil.open();
await loadVornLocalizations(LanguageUtil.getcurrentLanguageCode());
await screenMetrics();
RouteUtil.setRouteTable(routeTable);
configureCharts({ reportError: (e) => console.error(e), debounce: (f) => f });
window.harness = { push: (name, args) => RouteUtil.pushByName(name, args) };
createRoot(document.getElementById('root')).render(h(MainPage));
`;
