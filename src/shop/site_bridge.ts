// The shop's page calls the app (docs/site_bridge.md): each message goes through the rules'
// decision, a taken call to its handler, and every call the gate lets through gets an answer,
// its result or a message naming what was wrong. Nothing a page sends is logged or kept.
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import {
  BridgeRefusal,
  decideCall,
  NEW_BRIDGE,
  sheetRule,
  type BridgeAnswer,
  type BridgeState,
  type CallingPage,
  type MessageSender,
  type SiteCall,
} from '../rules/site_bridge';
import { shopOrigin } from '../rules/shop_host';
import { pageScript } from '../rules/site_bridge_script';
import { shopConfig } from '../settings/build_config';

export interface SiteBridge {
  // The calls that work here, and the page script that offers them (the web preview's demo shop
  // brings the script itself).
  names: readonly string[];
  supports: readonly string[];
  script: string;
  // A message that the page posted, its sender as the platform reports it, the main frame's
  // address as the app knows it, and the way back to the page.
  onMessage(
    data: string,
    sender: MessageSender,
    pageUrl: string,
    reply: (answer: BridgeAnswer) => void,
  ): void;
  // The shopper touched the page: the native touch on its view, which no script of the page can
  // make.
  touched(): void;
}

// The bridge's clock: the phone's time since start, which only goes forward (the shopper may
// set the wall clock back).
const now = () => performance.now();

// In the web preview no touch of the shop's frame reaches the app's views: the browser's own
// record of a tap in the frame (which it hands to the frame's ancestors) stands for one, and
// sharing uses it up.
const browserTapped = () => Platform.OS === 'web' && navigator.userActivation?.isActive === true;

// One per web view, over the app's calls (the shell's list): each counts its own calls and
// knows its own touches. `onScreen`: whether the page's tab is the one on screen.
export function useSiteBridge(calls: readonly SiteCall[], onScreen: boolean): SiteBridge {
  const state = useRef<BridgeState>(NEW_BRIDGE);
  const screen = useRef(onScreen);
  useLayoutEffect(() => {
    screen.current = onScreen;
  }, [onScreen]);
  return useMemo(() => {
    const names = calls.map((call) => call.name);
    const supports = calls.filter((call) => call.here).map((call) => call.name);
    const withBrowserTap = (at: number): BridgeState =>
      browserTapped() ? { ...state.current, touchedAt: at } : state.current;
    const sheetClosed = () => {
      state.current = { ...state.current, sheetUp: false };
    };
    // A sheet that a handler brings up only where it has to (the push question).
    const page: CallingPage = {
      openSheet: (show) => {
        const at = now();
        const opened = sheetRule(withBrowserTap(at), at);
        if (opened instanceof BridgeRefusal) {
          return Promise.reject(opened);
        }
        state.current = opened;
        return show().finally(sheetClosed);
      },
    };
    return {
      names,
      supports,
      script: pageScript({
        transport: Platform.OS === 'web' ? 'frame' : 'native',
        shopOrigin: shopOrigin(shopConfig.shopHost),
        names,
        supports,
        shareShim: Platform.OS === 'android',
      }),
      touched: () => {
        state.current = { ...state.current, touchedAt: now() };
      },
      onMessage: (data, sender, pageUrl, reply) => {
        const at = now();
        const decided = decideCall(shopConfig.shopHost, calls, withBrowserTap(at), {
          data,
          sender,
          pageUrl,
          now: at,
          onScreen: screen.current,
        });
        state.current = decided.state;
        const { decision } = decided;
        if (decision.kind === 'ignored') {
          return;
        }
        const { token, id } = decision;
        if (decision.kind === 'refused') {
          reply({ token, id, ok: false, error: decision.error });
          return;
        }
        const { call, args } = decision.call;
        // A failure of the phone's own says only that it failed: its text is no answer for a page.
        Promise.resolve()
          .then(() => call.run(args, page))
          .finally(() => {
            if (call.sheet) {
              sheetClosed();
            }
          })
          .then(
            (value) => reply({ token, id, ok: true, value: value ?? null }),
            (error: unknown) =>
              reply({
                token,
                id,
                ok: false,
                error: `${call.name}: ${error instanceof BridgeRefusal ? error.message : 'did not work on this phone'}`,
              }),
          );
      },
    };
  }, [calls]);
}
