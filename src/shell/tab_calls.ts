// The shop's pages set and clear a tab's badge (`tabs.badge`), by the tab's path; an app without
// tabs has none.
import { arity, BridgeRefusal, refuse, siteCall } from '../rules/site_bridge';
import { badgeValue, MAX_BADGE, tabOfPath } from '../rules/tabs';
import type { Tab, TabBadge } from '../settings/tabs_setting';

// The tab's path, and a count, 'dot', or 0 or null to clear it.
function tabBadge(args: readonly unknown[]): { path: string; badge: TabBadge | null } | BridgeRefusal {
  const name = 'tabs.badge';
  const tooMany = arity(name, args, 2);
  if (tooMany !== null) {
    return tooMany;
  }
  const [path, given] = args;
  if (typeof path !== 'string') {
    return refuse(`${name}: the tab's path must be a string, such as "/cart"`);
  }
  const badge = badgeValue(given);
  return badge === undefined
    ? refuse(`${name}: the badge must be a count from 1 to ${MAX_BADGE}, "dot", or 0 or null to clear it`)
    : { path, badge };
}

// `setBadge`: the tabs' own event for the tab with that path.
export const tabBadgeCall = (tabs: readonly Tab[], setBadge: (tab: number, badge: TabBadge | null) => void) =>
  siteCall(
    'tabs.badge',
    tabBadge,
    async ({ path, badge }) => {
      if (tabs.length === 0) {
        throw new BridgeRefusal('this app has no tabs');
      }
      const tab = tabOfPath(tabs, path);
      if (tab === null) {
        throw new BridgeRefusal(
          `"${path}" is no tab's path; the tabs are ${tabs.map((one) => one.path).join(', ')}`,
        );
      }
      setBadge(tab, badge);
    },
    // A tab's page that is not on screen may set its badge: that is what a badge is for.
    { here: tabs.length > 0, offScreen: true },
  );
