/*
 * Renders the app's root: shared providers around a frame of five tabs. The selected index lives
 * in the frame's state; a tap sets it, and it picks the content, marks the tab and resets the
 * inner error boundary.
 */
import { useState } from 'react';
import { ErrorBoundary } from '../../core/errors/error_boundary';
import { MemberUtil } from '../../core/member/member_util';
import { DefaultScreenUtil } from '../../core/settings/default_screen_util';
import { AppProviders } from './app_providers';
import styles from './main_page.module.css';

/**
 * Position is the tab index, and the e-mail is tied to index 4. Labels double as React keys, so
 * they must differ.
 */
const TABS = ['Home', 'Markets', 'Watchlist', 'Discover', 'Me'] as const;

function TabContent({ index }: { index: number }) {
  const email = index === 4 ? MemberUtil.getLoginEmail() : '';
  return (
    <section data-testid={`tab-page-${index}`} aria-label={TABS[index]}>
      {email && <p data-testid="login-email">{email}</p>}
    </section>
  );
}

/** The five-tab frame: pages switched only by the bottom bar, opening on the start tab. */
function Home() {
  // The initialiser runs once per mount, so a later change of the stored start tab does not move
  // the selection.
  const [index, setIndex] = useState(() => DefaultScreenUtil.getStartPageIndex());
  return (
    <div data-testid="main-page" className={styles.page}>
      <main className={styles.content}>
        <ErrorBoundary resetKey={index}>
          <TabContent index={index} />
        </ErrorBoundary>
      </main>
      <nav className={styles.bar} role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            onClick={() => setIndex(i)}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

/** The root view: the app-wide providers around the main page. */
export function MainPage() {
  return (
    <AppProviders>
      <ErrorBoundary>
        <Home />
      </ErrorBoundary>
    </AppProviders>
  );
}
