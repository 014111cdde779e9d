import { useRef } from 'react';
import { cx } from '../../styles';
import { useShrinkToFit } from './shrink_to_fit';
import styles from './fit_text.module.css';

/**
 * A text on one line that shrinks to the width it is given rather than be cut: a figure such as
 * "$70,975,123" shows whole. Only below `least` of its size does it end in an ellipsis.
 */
export function FitText({
  text,
  className,
  least,
}: {
  text: string;
  className?: string;
  least?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useShrinkToFit(ref, [text], least);
  return (
    <span ref={ref} className={cx(styles.fit, className)}>
      <span className={styles.text}>{text}</span>
    </span>
  );
}
