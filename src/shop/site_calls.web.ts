// The web preview shares through the browser's navigator.share where it has one (which
// react-native-web's Share uses); the phone's other functions are not there.
import { Share } from 'react-native';

import { BridgeRefusal, type ShareContent, type SiteCallName } from '../rules/site_bridge';
import type * as Native from './site_calls';

const notHere = async (): Promise<never> => {
  throw new BridgeRefusal('not available in the web preview');
};

async function share({ title, text, url }: ShareContent): Promise<'shared' | 'dismissed'> {
  if (typeof navigator.share !== 'function') {
    throw new BridgeRefusal('this browser cannot share');
  }
  try {
    await Share.share({ title, message: text, url } as { message: string });
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') {
      return 'dismissed';
    }
    throw error;
  }
}

export const shopSiteCalls: typeof Native.shopSiteCalls = {
  share,
  'review.request': notHere,
  haptics: notHere,
  'settings.open': notHere,
};

export const shopSiteCallsHere = (): SiteCallName[] =>
  typeof navigator.share === 'function' ? ['share'] : [];
