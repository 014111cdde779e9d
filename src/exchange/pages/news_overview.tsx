import { useEffect } from 'react';
import { useOwned } from '../../core/notifier/use_owned';
import { AppURL } from '../../core/site/app_url';
import { RouterAppBar } from '../../ui/kit';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { cx } from '../../ui/styles';
import type { AnnouncementChannel } from '../services/announcement_service';
import { NewsViewModel } from '../view_models/news_view_model';
import styles from '../widgets/exchange.module.css';

/** The announcement's web page, its code encoded as one path segment. */
export function announcementUrl(newscode: string): string {
  return AppURL.getAnnounceUrl(encodeURIComponent(newscode));
}

/**
 * One announcement, read as the service's web page. The frame's sandbox grants nothing: the
 * page's scripts do not run, it cannot open windows or move the app, and its links load in the
 * frame itself.
 */
export function NewsOverview({ arguments: args }: { arguments?: { newscode?: string } | null }) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  const newscode = args?.newscode ?? '';
  const address = announcementUrl(newscode);
  return (
    <div
      className={cx(styles.page, dark ? styles.dark : styles.light)}
      data-testid="announcement-page"
    >
      <RouterAppBar title={texts.details} />
      <iframe
        key={address}
        className={styles.frame}
        title={texts.details}
        src={address}
        sandbox=""
        referrerPolicy="strict-origin-when-cross-origin"
        data-testid="announcement-frame"
      />
    </div>
  );
}

/** A channel's detail route: asks for the announcement's detail once, then shows its page. */
function ChannelNewsDetail({
  channel,
  newscode,
}: {
  channel: AnnouncementChannel;
  newscode: string;
}) {
  const model = useOwned(() => new NewsViewModel());
  useEffect(() => {
    model.requestDetail(newscode, channel);
  }, [model, newscode, channel]);
  return <NewsOverview arguments={{ newscode }} />;
}

type DetailArguments = { arguments?: { newscode?: string } | null };

export function ExchangesNewsDetail({ arguments: args }: DetailArguments) {
  return <ChannelNewsDetail channel="notice" newscode={args?.newscode ?? ''} />;
}

export function ProjectNewsDetail({ arguments: args }: DetailArguments) {
  return <ChannelNewsDetail channel="project" newscode={args?.newscode ?? ''} />;
}

export function SiteNewsDetail({ arguments: args }: DetailArguments) {
  return <ChannelNewsDetail channel="sitenotice" newscode={args?.newscode ?? ''} />;
}
