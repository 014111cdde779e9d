import { type HTMLAttributes, useRef } from 'react';
import { cx } from '../../styles';
import { sideFade, useSideOverflow } from './side_overflow';

export interface SideScrollerProps extends HTMLAttributes<HTMLDivElement> {
  /** What changes the content (its labels), to measure again after. */
  watch?: readonly unknown[];
}

/** A row that scrolls sideways and fades at each end that hides some of it. */
export function SideScroller({ className, watch = [], children, ...rest }: SideScrollerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const fade = sideFade(useSideOverflow(ref, watch));
  return (
    <div ref={ref} className={cx(className, fade.className)} data-more={fade.more} {...rest}>
      {children}
    </div>
  );
}
