import type { PagedRowsClasses } from '../../ui/kit';
import styles from './exchange.module.css';

/** The exchange screens' look of a paged list: its scroller framed, under an optional header. */
export const pagedRowsClasses: PagedRowsClasses = {
  fill: styles.fill,
  frame: styles.scroll,
  scroll: styles.scroll,
  footer: styles.footer,
  failure: styles.failure,
  grey: styles.grey,
  retry: styles.retry,
};
