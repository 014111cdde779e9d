// The app's real root view, page stack and main page, with tab pages that a test can drive:
// tall pages with a counter, and controls that open pages the app has no other way to reach yet.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '/src/ui/styles/index.css';
import { MemberUtil } from '/src/core/member/member_util.ts';
import { Preferences } from '/src/core/prefs/preference_store.ts';
import { RouteUtil } from '/src/ui/routes/route_util.ts';
import { useLocaleProvider, useThemeProvider } from '/src/ui/shell/app_providers.tsx';
import { Home } from '/src/app/home.tsx';
import { MainPage } from '/src/app/main_page.tsx';
import { openCoinWebPage } from '/src/ui/web/coin_web_page.tsx';

const WEB = 'http://app.tradova.localhost:8790';

/**
 * The counter lives in the component's own state, so it falls back to 0 if the page is ever
 * unmounted. 80 rows of 40 pixels make at least 3200 pixels to scroll.
 */
function TallPage({ tab, children }) {
  const [count, setCount] = useState(0);
  return h(
    'section',
    { 'data-testid': `harness-page-${tab}` },
    children,
    h(
      'button',
      { type: 'button', 'data-testid': `counter-${tab}`, onClick: () => setCount(count + 1) },
      `count ${count}`,
    ),
    Array.from({ length: 80 }, (_, row) =>
      h('p', { key: row, style: { height: 40 } }, `row ${row}`),
    ),
  );
}

/**
 * A component, because the theme and locale hooks work only during rendering. `window.harness` is
 * set again at each render, so its functions use the latest providers.
 */
function Controls() {
  const theme = useThemeProvider();
  const locale = useLocaleProvider();
  window.harness = {
    toggleTheme: () => theme.changeMode(),
    setLanguage: (code) => locale.setLocale(code),
    openWebPage: (url) => void RouteUtil.push('/webview', { url }),
    // Waits for the description's HTML but not for the opened page, so a caller must wait for that
    // itself.
    openDescription: async () => {
      const reply = await fetch(`${WEB}/__shell/xss_description`).then((r) => r.json());
      void openCoinWebPage(reply.data.html);
    },
  };
  return h('p', { 'data-testid': 'harness-ready' }, 'harness');
}

/**
 * Returns a function that builds the page when called. Only tab 0 carries the controls, so
 * `window.harness` exists once that tab has rendered.
 */
const page = (tab) => () => h(TallPage, { tab }, tab === 0 ? h(Controls) : null);
const tabs = [
  { label: 'home', icon: 0xe64b, activeIcon: 0xf320, page: page(0) },
  { label: 'market', icon: 0xe60a, activeIcon: 0xe609, page: page(1) },
  { label: 'follow', icon: 0xe620, activeIcon: 0xf321, page: page(2) },
  { label: 'discovery', icon: 0xf31d, activeIcon: 0xf31f, page: page(3) },
  { label: 'me', icon: 0xe607, activeIcon: 0xe608, page: page(4) },
];

// Both stores are awaited before the first render, so components find them open.
await Preferences.open();
await MemberUtil.open();
createRoot(document.getElementById('root')).render(h(MainPage, { home: h(Home, { tabs }) }));
