import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { AppRun } from '../../modules/app-run';
import { errorLine } from './error_line';

// Android's web view writes its cookies to disk only when a page finishes. A sign-in done by
// script, or the app's end soon after one, would lose the session: each time the app goes to
// the background the cookies are written out. WebKit keeps its own store on disk; iOS has
// nothing to write.
export function useCookiesKeptInBackground(): void {
  useEffect(() => {
    if (Platform.OS !== 'android') {
      return;
    }
    let previous: string | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && previous !== 'background') {
        AppRun.flushCookies().catch((error) =>
          console.log(`The cookies could not be written to disk: ${errorLine(error)}`),
        );
      }
      previous = state;
    });
    return () => subscription.remove();
  }, []);
}
