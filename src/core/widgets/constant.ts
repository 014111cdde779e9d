import { defaultImageAddress } from './image_address';

let defaultImg: string | undefined;

/** The message texts these constants read. */
export interface ConstantMessages {
  readonly nomoredata: string;
}

export const Constant = {
  /** The default image address, fixed for the process at its first use. */
  get defaultImg(): string {
    return (defaultImg ??= defaultImageAddress());
  },

  /** The end-of-list text of the current language. */
  noMore(messages: ConstantMessages): string {
    return messages.nomoredata;
  },
};
