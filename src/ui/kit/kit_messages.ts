/** The shared texts that the kit's own views show. */
export interface KitMessages {
  readonly no_data: string;
  readonly network_error: string;
  readonly server_error: string;
  readonly nomoredata: string;
  readonly retry: string;
}

const english: KitMessages = {
  no_data: 'No Data',
  network_error: 'Network Error, please check the network',
  server_error: 'Server Error, please try again later',
  nomoredata: 'No more data',
  retry: 'Retry',
};

/**
 * The kit's texts in the current language. Until the message catalogue is wired in here, these
 * are the English texts; every view also takes its texts as props, which win.
 */
export function useKitMessages(): KitMessages {
  return english;
}
