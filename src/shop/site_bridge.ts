// The shop's page calls the app (docs/site_bridge.md): each message goes through the rules'
// decision, a taken call to its handler, and every call gets an answer, its result or a message
// naming what was wrong. Nothing a page sends is logged or kept.
import { createContext, useContext, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import {
  BridgeRefusal,
  decideCall,
  SITE_CALL_NAMES,
  type BridgeAnswer,
  type MessageSender,
  type SiteCallArgs,
  type SiteCallName,
} from '../rules/site_bridge';
import { shopOrigin } from '../rules/shop_host';
import { pageScript } from '../rules/site_bridge_script';
import { shopConfig } from '../settings/build_config';
import { shopSiteCalls, shopSiteCallsHere } from './site_calls';

export type SiteCallHandlers = { [N in SiteCallName]: (args: SiteCallArgs<N>) => Promise<unknown> };
export type PushCallName = Extract<SiteCallName, `push.${string}`>;

// The push calls belong to the app's push set-up, which hands them in with those that work in
// this build.
export interface PushSiteCalls {
  calls: Pick<SiteCallHandlers, PushCallName>;
  here: readonly PushCallName[];
}

// What a push call answers when it cannot be made, in words for the shop's developer.
export const siteRefusal = (message: string) => new BridgeRefusal(message);

const PushCalls = createContext<PushSiteCalls | null>(null);
export const PushSiteCallsProvider = PushCalls.Provider;

const pushNames = SITE_CALL_NAMES.filter((name): name is PushCallName => name.startsWith('push.'));
const notSetUp = async (): Promise<never> => {
  throw new BridgeRefusal('push messages are not set up in this app');
};
const noPush: PushSiteCalls['calls'] = Object.fromEntries(
  pushNames.map((name) => [name, notSetUp] as const),
) as Record<PushCallName, typeof notSetUp>;

// A tab's badge belongs to the tabs, which hand in its handler; an app without tabs has none.
export type TabSiteCalls = Pick<SiteCallHandlers, 'tabs.badge'>;
const TabCalls = createContext<TabSiteCalls | null>(null);
export const TabSiteCallsProvider = TabCalls.Provider;
const noTabs: TabSiteCalls = {
  'tabs.badge': async () => {
    throw new BridgeRefusal('this app has no tabs');
  },
};

export interface SiteBridge {
  // The calls that work here, and the page script that offers them (the web preview's demo shop
  // brings the script itself).
  supports: readonly SiteCallName[];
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

// One per web view: each counts its own calls.
export function useSiteBridge(): SiteBridge {
  const push = useContext(PushCalls);
  const tabs = useContext(TabCalls);
  const recent = useRef<readonly number[]>([]);
  return useMemo(() => {
    const handlers: SiteCallHandlers = { ...noPush, ...push?.calls, ...(tabs ?? noTabs), ...shopSiteCalls };
    const supports = [
      ...(push?.here ?? []),
      ...(tabs ? (Object.keys(tabs) as (keyof TabSiteCalls)[]) : []),
      ...shopSiteCallsHere(),
    ];
    return {
      supports,
      script: pageScript({
        transport: Platform.OS === 'web' ? 'frame' : 'native',
        shopOrigin: shopOrigin(shopConfig.shopHost),
        supports,
        shareShim: Platform.OS === 'android',
      }),
      onMessage: (data, sender, pageUrl, reply) => {
        const decided = decideCall(shopConfig.shopHost, recent.current, {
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
        const { name, args } = decision.call;
        const handler = handlers[name] as (args: unknown) => Promise<unknown>;
        // A failure of the phone's own says only that it failed: its text is no answer for a page.
        Promise.resolve()
          .then(() => handler(args))
          .then(
            (value) => reply({ token, id, ok: true, value: value ?? null }),
            (error: unknown) =>
              reply({
                token,
                id,
                ok: false,
                error: `${name}: ${error instanceof BridgeRefusal ? error.message : 'did not work on this phone'}`,
              }),
          );
      },
    };
  }, [push, tabs]);
}
