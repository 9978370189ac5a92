// Files that the web view does not show: the system may take them, or the shopper is told.
import { Linking } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { parseLink } from '../rules/address';
import { isShopHost, linkDecision, UNTAPPED } from '../rules/link_policy';
import { useTimedNotice } from '../ui/notice_line';
import type { ShopWebViewProps } from './shop_web_view';

type DownloadDecision = { action: 'openOutside'; url: string } | { action: 'explain' };

// `pageHost` is the host of the other site that the main frame shows, or null. Only the main
// frame's files are reported (on iOS by the patch), and of those only the shop's and the ones
// of the site the shopper is on go to the system. The system browser downloads or shows them;
// an address only the page can read (blob:) cannot leave the page.
function downloadDecision(url: string, shopHost: string, pageHost: string | null): DownloadDecision {
  const decision = linkDecision(url, { source: 'window', ...UNTAPPED }, shopHost);
  const target = decision.action === 'loadHere' || decision.action === 'openOutside' ? decision.url : null;
  const host = target === null ? null : (parseLink(target)?.host ?? null);
  return target !== null && host !== null && (isShopHost(host, shopHost) || host === pageHost)
    ? { action: 'openOutside', url: target }
    : { action: 'explain' };
}

const NOTICE_MS = 4000;

export interface Downloads {
  notice: boolean;
  onFileDownload: ShopWebViewProps['onFileDownload'];
  // The load chain's: a main-frame data: address that the link policy refused.
  onRefusedDataLoad: () => void;
}

// `pageHost` is the host of the other site that the main frame shows, or null.
export function useDownloads(pageHost: string | null): Downloads {
  const [notice, showNotice] = useTimedNotice<true>(NOTICE_MS);
  const explain = () => showNotice(true);

  return {
    notice: notice !== null,
    onFileDownload: (url) => {
      const decision = downloadDecision(url, shopConfig.shopHost, pageHost);
      if (decision.action === 'openOutside') {
        Linking.openURL(decision.url).catch(explain);
      } else {
        explain();
      }
    },
    onRefusedDataLoad: explain,
  };
}
