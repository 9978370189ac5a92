// The one owner of links that open the app: React Native's Linking, for the link that started
// it and those that arrive while it runs, and the links of tapped notifications. Only the shop's
// own https links are taken (see shop_links.ts); any other link is dropped without a trace.
// Every shop link goes to the home screen, which is up from the start of the app's root; one
// that comes before it waits for it.
import { useEffect, useEffectEvent, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { referralCodeFor, shopLink, type ShopLink } from '../rules/shop_links';

const referralCode = referralCodeFor(Platform.OS);

let subscribed = false;
// Shop links taken so far: the starting link, which comes back late, must not replace a newer one.
let taken = 0;
let waiting: ShopLink = null;
let show: ((link: NonNullable<ShopLink>) => void) | null = null;

function arrive(url: unknown): void {
  const link = typeof url === 'string' ? shopLink(url, shopConfig.shopHost, referralCode) : null;
  if (link === null) {
    return;
  }
  taken += 1;
  if (show !== null) {
    show(link);
  } else {
    waiting = link;
  }
}

// A tapped notification's link, which may come before the root has started: OneSignal hands on
// a tap that started the app as soon as it is listened to.
export const openNotificationLink: (url: unknown) => void = arrive;

// Hands every shop link to `navigate`, the link that started the app first, and says whether
// the first page may load: once Linking has told which link started the app, or a newer link
// has come, or, at the latest, once the splash is over (`splashOver`), so that an answer that
// never comes does not keep the shop away; a late answer then only navigates.
// Runs with every start of the app's root. On Android a new activity can start the root again
// in the same process, with a link of its own in its intent; the subscription stays. A link
// left waiting by a root that stopped before its home screen is not the next start's.
// A shop link too long to load is not loaded; `refuse` tells the shopper.
export function useShopLinks(
  splashOver: boolean,
  navigate: (address: string) => void,
  refuse: () => void,
): boolean {
  const [ready, setReady] = useState(false);
  const navigateTo = useEffectEvent(navigate);
  const refused = useEffectEvent(refuse);

  useEffect(() => {
    if (!subscribed) {
      subscribed = true;
      Linking.addEventListener('url', ({ url }) => arrive(url));
    }
    const settle = () => setReady(true);
    show = (link) => {
      if (link.action === 'show') {
        navigateTo(link.url);
      } else {
        refused();
      }
      settle();
    };
    if (waiting !== null) {
      show(waiting);
      waiting = null;
    }
    const before = taken;
    Linking.getInitialURL()
      .then(
        (url) => taken === before && arrive(url),
        // Without it the app opens as it would without a link.
        () => {},
      )
      .then(settle);
    return () => {
      show = null;
      waiting = null;
    };
  }, []);

  return ready || splashOver;
}
