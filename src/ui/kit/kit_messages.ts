import { useCallback, useContext, useSyncExternalStore } from 'react';
import { useLocalizations } from '../../l10n';
import { LocaleContext } from '../shell/app_providers';

/** The shared texts that the kit's own views show. */
export interface KitMessages {
  readonly no_data: string;
  readonly network_error: string;
  readonly server_error: string;
  readonly nomoredata: string;
  readonly retry: string;
  readonly live_prices_offline: string;
  /** Screen-reader names of the kit's icon buttons and spinners. */
  readonly back: string;
  readonly back_to_top: string;
  readonly text_size: string;
  readonly loading: string;
  /** The text-size sheet of the reading pages. */
  readonly small: string;
  readonly normal: string;
  readonly large: string;
  readonly cancel: string;
}

const noSubscription = () => () => {};

/**
 * The kit's texts in the current language, from the message catalogue. Outside the app's
 * providers (a view shown on its own) the English table serves.
 */
export function useKitMessages(): KitMessages {
  const provider = useContext(LocaleContext);
  const subscribe = useCallback(
    (onChange: () => void) => (provider ? provider.addListener(onChange) : noSubscription()),
    [provider],
  );
  const language = useSyncExternalStore(
    subscribe,
    () => provider?.getLocale() ?? 'en-US',
    () => provider?.getLocale() ?? 'en-US',
  );
  const table = useLocalizations(language);
  return {
    no_data: table.no_data,
    network_error: table.network_error,
    server_error: table.server_error,
    nomoredata: table.nomoredata,
    retry: table.retry,
    live_prices_offline: table.live_prices_offline,
    back: table.back,
    back_to_top: table.back_to_top,
    text_size: table.text_size,
    loading: table.loading,
    small: table.small,
    normal: table.normal,
    large: table.large,
    cancel: table.cancel,
  };
}
