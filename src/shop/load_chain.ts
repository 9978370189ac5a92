// The one chain of decisions for every load that a web view of the shop asks about, the page's
// and a window's alike. The steps run in this order; the first that decides, decides.
import { useRef } from 'react';

import { parseLink } from '../rules/address';
import type { LoadRequest } from '../rules/link_policy';

export interface LoadSteps {
  // A sign-in start in the main frame, which the phone's own sign-in session takes: true
  // when it took the address.
  takeSignIn: (request: LoadRequest) => boolean;
  // Where the link policy sends the load: null lets it through; otherwise the load stops and
  // what the policy said instead is carried out.
  policy: (request: LoadRequest) => (() => void) | null;
  // A main-frame data: address that the policy stopped is a file the page made (a download
  // link): the shopper hears of it. Null where it is stopped without a word.
  refusedDataFile: (() => void) | null;
  // The web view goes on with the load.
  allowed: (request: LoadRequest) => void;
}

// Whether the web view may go on with the load.
export function decideLoad(steps: LoadSteps, request: LoadRequest): boolean {
  if (request.mainFrame && steps.takeSignIn(request)) {
    return false;
  }
  const carryOut = steps.policy(request);
  if (carryOut === null) {
    steps.allowed(request);
    return true;
  }
  if (request.mainFrame && parseLink(request.url)?.scheme === 'data') {
    steps.refusedDataFile?.();
  }
  carryOut();
  return false;
}

export interface WebViewLoadSteps {
  // A sign-in start: true when the phone's sign-in session took it. `tapped` counts a touch of
  // the page just now as the shopper's, as a tap.
  takeSignIn: (url: string, tapped: boolean) => boolean;
  touchedJustNow: () => boolean;
  policy: LoadSteps['policy'];
  refusedDataFile: LoadSteps['refusedDataFile'];
  // A file the web view reports: `tapped` when it came from the main frame's last load, which
  // the shopper chose (a tap that was no redirect hop).
  onFile: (url: string, tapped: boolean) => void;
}

// The load steps of one web view, the shop's page or a window, as its events. The platforms
// report a file apart from the load that brought it: what the main frame last went on to load
// after a tap is kept for it.
export function useLoadSteps(given: WebViewLoadSteps): {
  onShouldStartLoad: (request: LoadRequest) => boolean;
  onFileDownload: (url: string) => void;
} {
  const lastTapped = useRef<string | null>(null);
  const steps: LoadSteps = {
    takeSignIn: ({ url, tapped }) => given.takeSignIn(url, tapped || given.touchedJustNow()),
    policy: given.policy,
    refusedDataFile: given.refusedDataFile,
    allowed: (request) => {
      if (request.mainFrame) {
        lastTapped.current = request.tapped && !request.redirect ? request.url : null;
      }
    },
  };
  return {
    onShouldStartLoad: (request) => decideLoad(steps, request),
    onFileDownload: (url) => given.onFile(url, lastTapped.current === url),
  };
}
