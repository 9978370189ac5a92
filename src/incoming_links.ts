// The one owner of links that open the app: React Native's Linking, for the link that started
// it and those that arrive while it runs, and the links of tapped notifications. Only the shop's
// own https links are taken (see shop_links.ts); any other link is dropped without a trace.
// While the splash screen shows, the latest shop link waits for the home screen.
import { useEffect, useEffectEvent, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { shopConfig } from './build_config';
import { referralCodeFor, shopLinkAddress } from './shop_links';

const referralCode = referralCodeFor(Platform.OS);

let subscribed = false;
// Shop links taken so far: the starting link, which comes back late, must not replace a newer one.
let taken = 0;
let waiting: string | null = null;
let show: ((address: string) => void) | null = null;

function arrive(url: unknown): void {
  const address = typeof url === 'string' ? shopLinkAddress(url, shopConfig.shopHost, referralCode) : null;
  if (address === null) {
    return;
  }
  taken += 1;
  if (show !== null) {
    show(address);
  } else {
    waiting = address;
  }
}

// A tapped notification's link, which may come before the root has started: OneSignal hands on
// a tap that started the app as soon as it is listened to.
export const openNotificationLink: (url: unknown) => void = arrive;

// Runs with every start of the app's root. On Android a new activity can start the root again
// in the same process, with a link of its own in its intent; the subscription stays. A link
// left waiting by a root that stopped before its home screen is not the next start's.
export function useIncomingLinks(): void {
  useEffect(() => {
    if (!subscribed) {
      subscribed = true;
      Linking.addEventListener('url', ({ url }) => arrive(url));
    }
    const before = taken;
    Linking.getInitialURL().then(
      (url) => taken === before && arrive(url),
      // Without it the app opens as it would without a link.
      () => {},
    );
    return () => {
      waiting = null;
    };
  }, []);
}

// The home screen's first address: the shop link waiting for it, else the start address.
export function useFirstAddress(startUrl: string): string {
  const [first] = useState(() => waiting ?? startUrl);
  return first;
}

// Hands every shop link that comes while the home screen is up to `navigate`, beginning with
// one that came after the first address was taken.
export function useLinksWhileShown(first: string, navigate: (address: string) => void): void {
  const navigateTo = useEffectEvent(navigate);
  useEffect(() => {
    // A link that came after the first draw has not been shown yet.
    if (waiting !== null && waiting !== first) {
      navigateTo(waiting);
    }
    waiting = null;
    show = (address) => navigateTo(address);
    return () => {
      show = null;
    };
  }, [first]);
}
