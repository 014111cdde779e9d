import type { ReactNode } from 'react';
import { FailurePlaceholder, LoadingStatus } from '../../ui/kit';
import { AppStyle, cx } from '../../ui/styles';
import {
  ContainerWithShadow,
  DetailAppBar,
  OverviewWidget,
  SocialLink,
  type OverviewWidgetProps,
} from '../shared/detail_views';
import styles from './fundraising.module.css';

/** A detail page: the bar with the logo, the title and the share address over the body. */
export function DetailPage({
  testId,
  logo,
  title,
  shareText,
  children,
}: {
  testId: string;
  logo: string;
  title: string;
  shareText: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <DetailAppBar logo={logo} title={title} shareText={shareText} />
      {children}
    </div>
  );
}

/** A detail page's body before its data: the failure with Retry once one is known, else loading. */
export function DetailPending({ errorText, onRetry }: { errorText: string; onRetry: () => void }) {
  return errorText ? (
    <FailurePlaceholder errorText={errorText} onRetry={onRetry} />
  ) : (
    <LoadingStatus />
  );
}

/**
 * The overview figures at the top of a detail page. Given `links`, the links section follows
 * (empty, it keeps its gap), each with a gap under it.
 */
export function DetailHead({
  labels,
  values,
  links,
}: OverviewWidgetProps & { links?: readonly string[] }) {
  return (
    <>
      <OverviewWidget labels={labels} values={values} />
      <div className={styles.gap20} />
      {links && (
        <>
          {links.length > 0 && <SocialLink links={links} />}
          <div className={styles.gap20} />
        </>
      )}
    </>
  );
}

/** A section's heading on a detail page. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className={cx(AppStyle.fontBold16, styles.section)}>{children}</h2>;
}

/** Rows in one shadowed card, a divider between each two. */
export function DividedCard<Item>({
  items,
  keyOf,
  children,
}: {
  items: readonly Item[];
  keyOf: (item: Item, index: number) => string;
  children: (item: Item, index: number) => ReactNode;
}) {
  return (
    <ContainerWithShadow>
      {items.map((item, i) => (
        <div key={keyOf(item, i)}>
          {i > 0 && <div className={styles.divider} />}
          {children(item, i)}
        </div>
      ))}
    </ContainerWithShadow>
  );
}
