import { useEffect, useRef } from 'react';
import { listenForCaptcha } from '../../core/captcha/captcha_channel';
import { SiteConfig } from '../../core/site/site_config';
import { CustomLoadingDialog, showModalDialog } from '../../ui/kit';
import styles from './account.module.css';

function CaptchaFrame({ onToken }: { onToken: (token: string) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = SiteConfig.getHcaptchaUrl();

  useEffect(() => {
    CustomLoadingDialog.show();
    const stop = listenForCaptcha(
      () => frame.current?.contentWindow ?? null,
      new URL(address).origin,
      onToken,
    );
    return () => {
      stop();
      // Closed before the page had loaded: the overlay goes with the dialog.
      CustomLoadingDialog.hide();
    };
  }, [address, onToken]);

  return (
    <iframe
      ref={frame}
      className={styles.captcha}
      title="Captcha"
      src={address}
      // The captcha runs its own script on its own origin, which is not the app's.
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      onLoad={() => CustomLoadingDialog.hide()}
    />
  );
}

/** The captcha in a dialog over the page: a tap beside it closes it without a token. */
export class HcaptchaDialog {
  /** The solved token, or "" when the dialog was closed without one. */
  static show(): Promise<string> {
    return new Promise((resolve) => {
      let token = '';
      const close = showModalDialog(
        () => (
          <div role="dialog" aria-label="Captcha">
            <CaptchaFrame
              onToken={(solved) => {
                token = solved;
                close();
              }}
            />
          </div>
        ),
        { onClosed: () => resolve(token) },
      );
    });
  }
}
