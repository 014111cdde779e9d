import type { PagedRowsClasses } from '../../ui/kit';
import styles from './launchpad.module.css';

/** The launchpad screens' look of a paged list: rows between dividers. */
export const pagedRowsClasses: PagedRowsClasses = {
  fill: styles.fill,
  scroll: styles.scroll,
  footer: styles.footer,
  failure: styles.spread,
  failureStyle: { padding: '0 15px' },
  grey: styles.grey,
  retry: styles.retry,
  divider: styles.divider,
};
