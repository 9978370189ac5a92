// The shop's pages' calls that hand the shopper to the phone: the share sheet, the store's review
// and the app's page in the phone's settings. The web preview shares through the browser's
// navigator.share where it has one (which react-native-web's Share uses); the phone's review and
// settings are not there.
import { Linking, Platform, Share } from 'react-native';

import {
  arity,
  BridgeRefusal,
  isPlainObject,
  noArguments,
  refuse,
  siteCall,
  text,
} from '../rules/site_bridge';
import { askForReview } from './store_review';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

// A share text of a few kilobytes at most; a title and an address of reasonable length.
export const MAX_SHARE_TEXT = 4096;
const MAX_SHARE_TITLE = 256;
const MAX_SHARE_URL = 2048;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export function shareContent(args: readonly unknown[]): ShareContent | BridgeRefusal {
  const name = 'share';
  const given = arity(name, args, 1) ?? args[0];
  if (given instanceof BridgeRefusal) {
    return given;
  }
  if (!isPlainObject(given)) {
    return refuse(`${name}: give an object with a title, a text or a url`);
  }
  const unknownKeys = Object.keys(given).filter((key) => !['title', 'text', 'url'].includes(key));
  if (unknownKeys.length > 0) {
    return refuse(`${name}: takes title, text and url, not ${unknownKeys.join(', ')}`);
  }
  const content: ShareContent = {};
  const limits = { title: MAX_SHARE_TITLE, text: MAX_SHARE_TEXT, url: MAX_SHARE_URL } as const;
  for (const key of ['title', 'text', 'url'] as const) {
    if (given[key] === undefined) {
      continue;
    }
    const checked = text(name, key, given[key], limits[key]);
    if (checked instanceof BridgeRefusal) {
      return checked;
    }
    content[key] = checked;
  }
  if (content.url !== undefined && !WEB_ADDRESS.test(content.url)) {
    return refuse(`${name}: url must be an http or https address`);
  }
  if (content.text === undefined && content.url === undefined) {
    return refuse(`${name}: give a text or a url to share`);
  }
  return content;
}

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

async function shareInBrowser({ title, text, url }: ShareContent): Promise<'shared' | 'dismissed'> {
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

const preview = Platform.OS === 'web';
const notInPreview = async (): Promise<never> => {
  throw new BridgeRefusal('not available in the web preview');
};

// The store's review at most once per run, however often the pages ask: later calls answer
// that it could not be asked.
let reviewAsked = false;
async function askForReviewOnce(): Promise<boolean> {
  if (reviewAsked) {
    return false;
  }
  const asked = await askForReview();
  reviewAsked ||= asked;
  return asked;
}

// All of them work on a phone; the store may still decline to show its review. Each brings up
// something of the phone's over the page: a sheet, under the tap rule.
export const shareCalls = [
  siteCall('share', shareContent, preview ? shareInBrowser : share, {
    here: !preview || typeof navigator.share === 'function',
    sheet: true,
  }),
  siteCall('review.request', noArguments('review.request'), preview ? notInPreview : askForReviewOnce, {
    here: !preview,
    sheet: true,
  }),
  siteCall(
    'settings.open',
    noArguments('settings.open'),
    preview ? notInPreview : () => Linking.openSettings(),
    { here: !preview, sheet: true },
  ),
] as const;
