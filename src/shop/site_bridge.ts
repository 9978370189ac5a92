// The shop's page calls the app (docs/site_bridge.md): each message goes through the rules'
// decision, a taken call to its handler, and every call gets an answer, its result or a message
// naming what was wrong. Nothing a page sends is logged or kept.
import { useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import {
  BridgeRefusal,
  decideCall,
  type BridgeAnswer,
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
}

// One per web view, over the app's calls (the shell's list): each counts its own calls.
export function useSiteBridge(calls: readonly SiteCall[]): SiteBridge {
  const recent = useRef<readonly number[]>([]);
  return useMemo(() => {
    const names = calls.map((call) => call.name);
    const supports = calls.filter((call) => call.here).map((call) => call.name);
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
      onMessage: (data, sender, pageUrl, reply) => {
        const decided = decideCall(shopConfig.shopHost, calls, recent.current, {
          data,
          sender,
          pageUrl,
          now: Date.now(),
        });
        recent.current = decided.recent;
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
          .then(() => call.run(args))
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
