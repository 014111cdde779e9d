import { useEffect, useReducer, useRef, useState } from 'react';
import { AppStyle, cx } from '../../styles';
import styles from './countdown_widget.module.css';

export interface CountdownWidgetProps {
  /** The remaining seconds. */
  seconds: number;
  onFinish: () => void;
}

/** Minutes and seconds, each at least two digits: 125 is 02:05, 6000 is 100:00. */
export function formatCountdown(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * The count belongs to the configuration: the owner's redraw with a fresh configuration puts the
 * shown count back to that configuration's seconds while the same timer keeps ticking.
 */
class CountdownState {
  private configuration: CountdownWidgetProps | undefined;
  remaining = 0;

  adopt(configuration: CountdownWidgetProps): void {
    if (configuration === this.configuration) return;
    this.configuration = configuration;
    this.remaining = configuration.seconds;
  }

  /** One second passed: true once the count had already run out. */
  tick(): boolean {
    if (this.remaining !== 0) {
      this.remaining -= 1;
      return false;
    }
    return true;
  }
}

/** Counts down once a second from insertion; calls `onFinish` one tick after reaching 0. */
export function CountdownWidget(props: CountdownWidgetProps) {
  const [state] = useState(() => new CountdownState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onFinish = useRef(props.onFinish);
  state.adopt(props);

  useEffect(() => {
    onFinish.current = props.onFinish;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      if (state.tick()) {
        clearInterval(timer);
        onFinish.current();
      }
      redraw();
    }, 1000);
    return () => clearInterval(timer);
  }, [state]);

  return (
    <span className={cx(AppStyle.fontBold12, styles.countdown)} role="timer">
      {formatCountdown(state.remaining)}
    </span>
  );
}
