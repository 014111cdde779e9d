import { useMemo } from 'react';
import { AppURL } from '../../core/site/app_url';
import { StockIcons } from '../kit';
import type { WebviewArguments } from '../routes/route_types';
import { RouteUtil } from '../routes/route_util';
import { useVornLocalizations } from '../shell/app_providers';
import { AppStyle, cx } from '../styles';
import { openExternal, safeWebAddress } from './safe_url';
import { WebIcons } from './web_icons';
import styles from './webview_widget.module.css';

/** Never allow-top-navigation: a framed page must not replace the app. */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
/** A page of the app's own origin with scripts and its origin could lift its own sandbox. */
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups';

export function sandboxFor(address: string, appOrigin: string = window.location.origin): string {
  return new URL(address).origin === appOrigin ? SANDBOX_OWN_ORIGIN : SANDBOX;
}

interface WebviewWidgetProps {
  arguments?: WebviewArguments;
}

/**
 * The in-app browser: the address in the bar, the page in a sandboxed frame below. The back
 * button closes the page; the compass opens the address as given in the device's browser.
 */
export function WebviewWidget({ arguments: args }: WebviewWidgetProps) {
  const texts = useVornLocalizations();
  const url = args?.url;
  const address = url ? safeWebAddress(url) : undefined;
  // The framed page is addressed once: a later change of theme or language redraws the bar but
  // must not load the page again, which would lose its state.
  const frameSrc = useMemo(() => (address ? AppURL.getTheme(address) : undefined), [address]);
  if (!url) return <div className={styles.page} data-testid="webview-empty" />;
  return (
    <div className={styles.page} data-testid="webview">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={texts.back}
          onClick={() => RouteUtil.pop()}
        >
          <StockIcons.backIos size={24} />
        </button>
        <div className={styles.title}>
          <span className={cx(styles.address, AppStyle.fontBold18)}>{url}</span>
          <button
            type="button"
            className={styles.compass}
            aria-label={texts.open_in_browser}
            onClick={() => openExternal(url)}
          >
            <WebIcons.compass size={24} />
          </button>
        </div>
      </header>
      {address && (
        <iframe
          className={styles.frame}
          title={url}
          src={frameSrc}
          sandbox={sandboxFor(address)}
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
    </div>
  );
}
