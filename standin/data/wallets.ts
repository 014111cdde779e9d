// The wallet directory of the seeded service: the same wallets, under the same codes, in its
// wallet pages, a coin's wallets and the search.
import { badgePath } from '../routes/static_images.ts';
import { labelsIn } from './labels.ts';

const NAMES = [
  'Keystone Vault',
  'Harbor Wallet',
  'Lumen Keys',
  'Nimbus Wallet',
  'Atlas Safe',
  'Beacon Wallet',
  'Cobalt Vault',
  'Driftwood Wallet',
  'Ember Keys',
  'Fjord Wallet',
  'Granite Safe',
  'Halcyon Wallet',
  'Iris Vault',
  'Juniper Wallet',
  'Kestrel Keys',
  'Lantern Wallet',
  'Meridian Vault',
  'Northwind Wallet',
  'Onyx Safe',
  'Pebble Wallet',
  'Quill Vault',
  'Ridge Wallet',
  'Sable Keys',
  'Tidal Wallet',
  'Umber Vault',
  'Vela Wallet',
  'Willow Safe',
  'Xylem Wallet',
  'Yarrow Vault',
  'Zephyr Wallet',
  'Aurora Keys',
  'Bastion Wallet',
  'Cinder Vault',
  'Delta Safe',
  'Echo Wallet',
  'Falcon Vault',
  'Glacier Wallet',
  'Horizon Keys',
  'Indigo Wallet',
  'Jade Vault',
  'Kite Wallet',
  'Lotus Safe',
  'Maple Wallet',
  'Nova Vault',
  'Orbit Wallet',
  'Prism Keys',
];

export interface DirectoryWallet {
  walletcode: string;
  walletname: string;
  logourl: string;
  index: number;
}

export const WALLETS: readonly DirectoryWallet[] = NAMES.map((walletname, index) => {
  const walletcode = `wallet-${index + 1}`;
  return { walletcode, walletname, logourl: badgePath('wallet', walletcode, walletname), index };
});

/** A wallet's identity check, anonymity and ease of use, in the request's language. */
export function walletFacts(wallet: DirectoryWallet, lang: string) {
  const labels = labelsIn(lang);
  return {
    identifytype: labels.walletIdentity[wallet.index % 3],
    anonymous: labels.walletAnonymity[wallet.index % 3],
    score_easyusing: labels.walletEase[(wallet.index + 1) % 3],
  };
}
