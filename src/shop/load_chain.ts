// The one chain of decisions for every load that a web view of the shop asks about, the page's
// and a window's alike. The steps run in this order; the first that decides, decides.
import { parseLink } from '../rules/address';
import type { LoadRequest } from '../rules/link_policy';

// What the link policy says of a load: let it through, or stop it and carry out what it said.
export type PolicyAnswer = { allow: true } | { allow: false; carryOut: () => void };

export const ALLOWED: PolicyAnswer = { allow: true };

export interface LoadSteps {
  // A sign-in start in the main frame, which the phone's own sign-in session takes: true
  // when it took the address.
  takeSignIn: (url: string) => boolean;
  // Where the link policy sends the load.
  policy: (request: LoadRequest) => PolicyAnswer;
  // A main-frame data: address that the policy stopped is a file the page made (a download
  // link): the shopper hears of it. Null where it is stopped without a word.
  refusedDataFile: (() => void) | null;
}

// Whether the web view may go on with the load.
export function decideLoad(steps: LoadSteps, request: LoadRequest): boolean {
  if (request.mainFrame && steps.takeSignIn(request.url)) {
    return false;
  }
  const answer = steps.policy(request);
  if (answer.allow) {
    return true;
  }
  if (request.mainFrame && parseLink(request.url)?.scheme === 'data') {
    steps.refusedDataFile?.();
  }
  answer.carryOut();
  return false;
}
