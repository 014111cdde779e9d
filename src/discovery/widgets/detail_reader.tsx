import type { ReactNode } from 'react';
import type { OneLoad } from '../../core/notifier/one_load';
import { ArticleReader, type TextSizes } from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import styles from './discovery.module.css';

/** A detail page of the discovery tab: "Details" over the article, or over its load. */
export function DetailReader({
  testId,
  sizes,
  load,
  ready,
  onRetry,
  children,
}: {
  testId: string;
  sizes: TextSizes;
  load: OneLoad;
  /** Whether the article has arrived; until then its load shows. */
  ready: boolean;
  onRetry: () => void;
  children: (fontSize: number) => ReactNode;
}) {
  const texts = useVornLocalizations();
  return (
    <ArticleReader
      title={texts.details}
      testId={testId}
      className={styles.page}
      sizes={sizes}
      pending={ready ? undefined : { state: load.state, errorText: load.errorText, onRetry }}
    >
      {children}
    </ArticleReader>
  );
}
