import { shopConfig } from '../settings/build_config';
import { referralCodeFor } from './shop_links';

// The shop's first page, with the referral code that tells the app's shoppers apart.
export const startAddress = (host: string, referralCode: string): string =>
  `https://${host}/?ref=${referralCode}`;

// The app's start address on the platform `os`.
export const startUrlFor = (os: string): string => startAddress(shopConfig.shopHost, referralCodeFor(os));
