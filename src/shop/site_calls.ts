// What the shop's pages may ask of the app beside push: the share sheet, the store's review,
// haptics and the app's settings page.
import { Linking, Platform, Share } from 'react-native';

import type { ShareContent, SiteCallName } from '../rules/site_bridge';
import { playHaptic } from './haptics';
import { askForReview } from './store_review';

// Android's share sheet takes one text: the address goes at its end. iOS shares an address as
// an address.
async function share({ title, text, url }: ShareContent): Promise<'shared' | 'dismissed'> {
  const content =
    Platform.OS === 'ios'
      ? { title, message: text, url }
      : { title, message: [text, url].filter((part) => part !== undefined).join('\n') };
  const { action } = await Share.share(content as { message: string });
  return action === Share.dismissedAction ? 'dismissed' : 'shared';
}

export const shopSiteCalls = {
  share,
  'review.request': askForReview,
  haptics: playHaptic,
  'settings.open': () => Linking.openSettings(),
};

// All of them work on a phone; the store may still decline to show its review.
export const shopSiteCallsHere = (): SiteCallName[] => Object.keys(shopSiteCalls) as SiteCallName[];
