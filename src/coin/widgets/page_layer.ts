import { usePageRoute } from '../../ui/routes/stack_navigator';
import styles from './coin.module.css';

/**
 * The class that lifts a pushed page over the sticky headers and the bottom bar of the pages
 * below it. Only the top page is lifted: a page pushed over this one by another feature has no
 * such class and would otherwise be painted under it.
 */
export function usePageLayer(): string | undefined {
  return usePageRoute().isTop ? styles.layer : undefined;
}
