// The one chain of decisions for every load that a web view of the shop asks about, the page's
// and a window's alike. The steps run in this order; the first that decides, decides.
import { parseLink } from '../rules/address';
import type { LoadRequest } from '../rules/link_policy';

export interface LoadSteps {
  // A sign-in start in the main frame, which the phone's own sign-in session takes: true
  // when it took the address.
  takeSignIn: (url: string) => boolean;
  // Where the link policy sends the load: null lets it through; otherwise the load stops and
  // what the policy said instead is carried out.
  policy: (request: LoadRequest) => (() => void) | null;
  // A main-frame data: address that the policy stopped is a file the page made (a download
  // link): the shopper hears of it. Null where it is stopped without a word.
  refusedDataFile: (() => void) | null;
}

// Whether the web view may go on with the load.
export function decideLoad(steps: LoadSteps, request: LoadRequest): boolean {
  if (request.mainFrame && steps.takeSignIn(request.url)) {
    return false;
  }
  const carryOut = steps.policy(request);
  if (carryOut === null) {
    return true;
  }
  if (request.mainFrame && parseLink(request.url)?.scheme === 'data') {
    steps.refusedDataFile?.();
  }
  carryOut();
  return false;
}
