// Files that the web view does not show: the system may take them, or the shopper is told.
import { Linking } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { fileDecision, type LinkDecision } from '../rules/link_policy';
import { useTimedNotice } from '../ui/notice_line';

const NOTICE_MS = 4000;

export interface Downloads {
  notice: boolean;
  // A file that a web view reported, `tapped` when it came from the shopper's tap, on `page`.
  onFile: (url: string, tapped: boolean) => void;
  // The load chain's: a main-frame data: address that the link policy refused.
  onRefusedDataLoad: () => void;
}

// `pageHost` is the host of the other site that the main frame shows, or null; `carryOut` the
// page session's, which asks the question.
export function useDownloads(pageHost: string | null, carryOut: (decision: LinkDecision) => void): Downloads {
  const [notice, showNotice] = useTimedNotice<true>(NOTICE_MS);
  const explain = () => showNotice(true);

  return {
    notice: notice !== null,
    onFile: (url, tapped) => {
      const decision = fileDecision(url, tapped, shopConfig.shopHost, pageHost);
      if (decision.action === 'explain') {
        explain();
      } else if (decision.action === 'openOutside') {
        Linking.openURL(decision.url).catch(explain);
      } else {
        carryOut(decision);
      }
    },
    onRefusedDataLoad: explain,
  };
}
