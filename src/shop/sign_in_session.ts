// Carries out the sign-in decisions: opens a sign-in start in the phone's own sign-in session,
// brings its redirect back to the web view, and tells the shopper when the phone cannot.
import { useCallback, useRef } from 'react';

import { SignInSession } from '../../modules/sign-in-session';
import { shopConfig } from '../settings/build_config';
import { useTimedNotice } from '../ui/notice_line';
import { sessionOutcome, signInDecision, type SignInProvider } from '../rules/sign_in';

// Two sentences: longer than the file notice's four seconds.
const NOTICE_MS = 6000;

export interface SignInSessions {
  // The provider whose sign-in the shopper is told about, or null.
  notice: SignInProvider | null;
  // Whether an address is a sign-in start that the shopper chose (`tapped`), which it then
  // carries out: the web view asking must not load it. A start that no tap led to is the page's
  // own navigation, as in a browser: the phone's sign-in sheet never opens for a page's script.
  take: (url: string, tapped: boolean) => boolean;
}

// `show` takes the web view to the captured redirect.
export function useSignInSessions(show: (url: string) => void): SignInSessions {
  const [notice, setNotice] = useTimedNotice<SignInProvider>(NOTICE_MS);
  // One sign-in at a time: a start while one is shown is dropped, and the one shown keeps its
  // answer (the native module answers such a start with 'busy' too).
  const shown = useRef(false);

  // Whether the address was a sign-in start, which the web view must then not load.
  const take = useCallback(
    (url: string, tapped: boolean): boolean => {
      const decision = signInDecision(url, shopConfig.shopHost);
      if (decision.action === 'leaveAlone' || !tapped) {
        return false;
      }
      if (shown.current) {
        return true;
      }
      const { provider } = decision;
      if (decision.action === 'explain') {
        setNotice(provider);
        return true;
      }
      const { host, path } = decision.redirect;
      shown.current = true;
      void SignInSession.open(decision.url, host, path)
        .catch(() => ({ type: 'unavailable' }) as const)
        .then((result) => {
          shown.current = false;
          const outcome = sessionOutcome(result, decision.redirect);
          if (outcome.action === 'load') {
            show(outcome.url);
          } else if (outcome.action === 'explain') {
            setNotice(provider);
          }
        });
      return true;
    },
    [setNotice, show],
  );

  return { notice, take };
}
