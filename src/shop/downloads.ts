// Files that the web view does not show: the system may take them, or the shopper is told.
import { Linking } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { parseLink } from '../rules/address';
import { isShopHost, linkDecision, UNTAPPED, type LinkDecision } from '../rules/link_policy';
import { useTimedNotice } from '../ui/notice_line';

// `pageHost` is the host of the other site that the main frame shows, or null. Only the main
// frame's files are reported (on iOS by the patch), and of those only the shop's and the ones
// of the site the shopper is on go to the system. The system browser downloads or shows them;
// an address only the page can read (blob:) cannot leave the page. A file the shopper did not
// get from a tap goes only once the shopper has said yes, as another app would.
export function fileDecision(
  url: string,
  tapped: boolean,
  shopHost: string,
  pageHost: string | null,
): LinkDecision | { action: 'explain' } {
  const decision = linkDecision(url, { source: 'window', ...UNTAPPED, shopPage: true }, shopHost);
  const target = decision.action === 'loadHere' || decision.action === 'ask' ? decision.url : null;
  const host = target === null ? null : (parseLink(target)?.host ?? null);
  if (target === null || host === null || !(isShopHost(host, shopHost) || host === pageHost)) {
    return { action: 'explain' };
  }
  return tapped
    ? { action: 'openOutside', url: target, fallback: null }
    : { action: 'ask', url: target, app: host, fallback: null };
}

const NOTICE_MS = 4000;

export interface Downloads {
  notice: boolean;
  // A file that a web view reported, `tapped` when it came from the shopper's tap, on `page`.
  onFile: (url: string, tapped: boolean, page: string) => void;
  // The load chain's: a main-frame data: address that the link policy refused.
  onRefusedDataLoad: () => void;
}

// `pageHost` is the host of the other site that the main frame shows, or null; `carryOut` the
// page session's, which asks the question.
export function useDownloads(
  pageHost: string | null,
  carryOut: (decision: LinkDecision, page: string) => void,
): Downloads {
  const [notice, showNotice] = useTimedNotice<true>(NOTICE_MS);
  const explain = () => showNotice(true);

  return {
    notice: notice !== null,
    onFile: (url, tapped, page) => {
      const decision = fileDecision(url, tapped, shopConfig.shopHost, pageHost);
      if (decision.action === 'explain') {
        explain();
      } else if (decision.action === 'openOutside') {
        Linking.openURL(decision.url).catch(explain);
      } else {
        carryOut(decision, page);
      }
    },
    onRefusedDataLoad: explain,
  };
}
