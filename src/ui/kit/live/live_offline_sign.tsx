import { useNotifier } from '../../../core/notifier/use_notifier';
import { SocketLink } from '../../../core/websocket/socket_link';
import { cx } from '../../styles';
import { useKitMessages } from '../kit_messages';
import styles from './live_offline_sign.module.css';

/**
 * The sign over live prices while the market socket cannot connect: the prices shown are the
 * last ones received, not live. It goes as soon as a connection opens again.
 */
export function LiveOfflineSign({
  link = SocketLink.instance,
  className,
}: {
  link?: SocketLink;
  className?: string;
}) {
  useNotifier(link);
  const texts = useKitMessages();
  if (!link.offline) return null;
  return (
    <div className={cx(styles.sign, className)} role="status" data-testid="live-offline">
      <span className={styles.dot} aria-hidden="true" />
      {texts.live_prices_offline}
    </div>
  );
}
