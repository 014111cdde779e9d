import { SiteConfig } from './site_config';

let defaultImg: string | undefined;

export const Constant = {
  /** The default image address, fixed for the process at its first use. */
  get defaultImg(): string {
    return (defaultImg ??= SiteConfig.defaultImg);
  },

  /** The end-of-list text of the current language. */
  noMore(messages: { nomoredata: string }): string {
    return messages.nomoredata;
  },
};
