import { Spinner } from '../loading/loading_status';
import styles from './dialog.module.css';

/** A screen-sized layer that takes every touch, with a turning spinner in its centre. */
export function LoadingDialog() {
  return (
    <div
      className={styles.loadingLayer}
      data-testid="loading-dialog"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
    >
      <Spinner size={16} strokeRatio={3 / 16} />
    </div>
  );
}
