import { useEffect } from 'react';
import { AppState } from 'react-native';

import { HttpCache } from '../../modules/http-cache';

// Empties the web view's HTTP cache each time the app goes to the background while this
// screen is shown: the last moment a phone reliably gives the app before its screen may go
// for good (closing from the app switcher or the system ending the process says nothing).
// Under the splash (`shown` false) the first page is loading and is left alone.
export function useClearHttpCacheInBackground(shown: boolean): void {
  useEffect(() => {
    if (!shown) {
      return;
    }
    let previous: string | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && previous !== 'background') {
        void HttpCache.clear();
      }
      previous = state;
    });
    return () => subscription.remove();
  }, [shown]);
}
