// Every call the shop's pages may make of the app (docs/site_bridge.md), by family, each declared
// beside what it drives with the check of its arguments. A new call is its declaration and one
// line here. The shop's pages get this list once, for all their web views.
import type { StartedPush } from '../push/push_set_up';
import { sitePushCalls } from '../push/site_push_calls';
import { hapticsCall } from '../shop/haptic_calls';
import { shareCalls } from '../shop/share_calls';
import type { Tab, TabBadge } from '../settings/tabs_setting';
import { tabBadgeCall } from './tab_calls';

export const siteCalls = (
  push: StartedPush | null,
  tabs: readonly Tab[],
  setBadge: (tab: number, badge: TabBadge | null) => void,
) => [...sitePushCalls(push), ...shareCalls, hapticsCall, tabBadgeCall(tabs, setBadge)] as const;

export type SiteCallName = ReturnType<typeof siteCalls>[number]['name'];
