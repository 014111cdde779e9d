import { useEffect, useReducer, useRef, useState } from 'react';
import { AppStyle, cx, AppColors, AppBox, du } from '../../styles';
import { IconResWidget } from '../icons/icon_res_widget';
import { IconSvgWidget } from '../images/icon_svg_widget';
import { useKitMessages } from '../kit_messages';
import { LoadingStatus } from '../loading/loading_status';
import styles from './data_state_type_widget.module.css';

/** Placeholder kinds; any other number is the no-data kind. */
export const DataStateType = {
  network: 2,
  server: 3,
} as const;

/** How long a Retry stays hidden before it may return, by kind. */
export const retryRecheckMs = {
  network: 1000,
  server: 500,
} as const;

export interface DataStateTypeWidgetProps {
  /** 2 = network error, 3 = server error, anything else = no data. */
  type: number;
  onRetry: () => void;
  /** The host's last load failed. */
  error?: boolean;
  /** The host's kept request error text ("-10086" or "-10087"), or empty. */
  errorText?: string;
  /** Texts in place of the catalogue's. */
  messages?: Partial<
    Pick<ReturnType<typeof useKitMessages>, 'no_data' | 'network_error' | 'server_error' | 'retry'>
  >;
}

class DataStateTypeState {
  private value = false;

  get retrying(): boolean {
    return this.value;
  }

  setRetrying(retrying: boolean): void {
    this.value = retrying;
  }
}

/**
 * The placeholder of a screen or tab with nothing to show. The error kinds carry a Retry: a tap
 * hides it behind a spinner and calls the host; a one-shot check after the kind's delay brings
 * it back only while the host still reports its error.
 */
export function DataStateTypeWidget(props: DataStateTypeWidgetProps) {
  const { type, onRetry } = props;
  const texts = { ...useKitMessages(), ...props.messages };
  const latest = useRef(props);
  // Changing `retrying` does not redraw by itself: some taps show the spinner only from the
  // host's next redraw on.
  const [state] = useState(() => new DataStateTypeState());
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const schedule = (delay: number, stillFailing: () => boolean) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (stillFailing()) {
        state.setRetrying(false);
        redraw();
      }
    }, delay);
    timers.current.add(timer);
  };

  const hostReportsError = () => latest.current.error === true || !!latest.current.errorText;

  const retryNetwork = () => {
    const quiet = hostReportsError();
    state.setRetrying(true);
    if (!quiet) redraw();
    onRetry();
    schedule(retryRecheckMs.network, hostReportsError);
  };

  const retryServer = () => {
    state.setRetrying(true);
    onRetry();
    schedule(retryRecheckMs.server, () => latest.current.error === true);
  };

  if (type !== DataStateType.network && type !== DataStateType.server) {
    return (
      <div className={styles.centre} data-kind="no-data">
        <div className={styles.column}>
          <IconResWidget icon={0xe6b0} />
          <span className={styles.unscaled12} style={{ color: AppColors.grey_1 }}>
            {texts.no_data}
          </span>
        </div>
      </div>
    );
  }

  if (state.retrying) {
    return (
      <div
        className={styles.centre}
        data-kind={type === DataStateType.network ? 'network' : 'server'}
      >
        <LoadingStatus />
      </div>
    );
  }

  const network = type === DataStateType.network;
  return (
    <div className={styles.centre} data-kind={network ? 'network' : 'server'}>
      <div className={styles.column}>
        <IconResWidget
          icon={network ? 0xe631 : 0xe633}
          size={du(network ? 30 : 46)}
          color={AppColors.grey_1}
        />
        {AppBox.height10}
        <span className={AppStyle.font12} style={{ color: AppColors.grey_1 }}>
          {network ? texts.network_error : texts.server_error}
        </span>
        <button
          type="button"
          className={cx(styles.retry, network ? styles.unscaled12 : AppStyle.font12)}
          onClick={network ? retryNetwork : retryServer}
        >
          {texts.retry}
        </button>
      </div>
    </div>
  );
}

/** The empty-state picture with "No Data", tinted for the theme. */
export function NoData({ text }: { text?: string }) {
  const texts = useKitMessages();
  return (
    <div className={styles.centre}>
      <div className={styles.column}>
        <IconSvgWidget
          assetPath="assets/svg/nodata.svg"
          width={46}
          color="var(--color-no-data-tint)"
        />
        <span className={cx(AppStyle.font12, styles.noDataText)}>{text ?? texts.no_data}</span>
      </div>
    </div>
  );
}

/** The footer under the last page of a paged list. */
export function NoMoreData({ text }: { text?: string }) {
  const texts = useKitMessages();
  return (
    <div className={cx(AppStyle.font12, styles.noMore)}>{`- ${text ?? texts.nomoredata} -`}</div>
  );
}
