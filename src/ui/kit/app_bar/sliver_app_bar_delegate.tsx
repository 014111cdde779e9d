import { memo, type ReactNode } from 'react';
import styles from './app_bar.module.css';

/** The header that stays pinned at the top of a scrolling page, showing a fixed view. */
export class SliverAppBarDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly child: ReactNode,
  ) {}

  shouldRebuild(previous: SliverAppBarDelegate): boolean {
    return (
      this.maxExtent !== previous.maxExtent ||
      this.minExtent !== previous.minExtent ||
      this.child !== previous.child
    );
  }
}

/** Sticks its delegate's view to the top of the scrolling ancestor, filling the header's space. */
export const PinnedHeader = memo(
  function PinnedHeader({ delegate }: { delegate: SliverAppBarDelegate }) {
    return (
      <div
        className={styles.pinned}
        style={{ minHeight: `${delegate.minExtent}px`, maxHeight: `${delegate.maxExtent}px` }}
      >
        {delegate.child}
      </div>
    );
  },
  (previous, next) => !next.delegate.shouldRebuild(previous.delegate),
);
