import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { AppRun } from '../../modules/app-run';

export const SPLASH_MS = 2000;

// The logo shows for two seconds from the launch, the native launch screen's part included:
// the splash screen takes what is left (nothing after a slow start). With no launch to count
// from, it takes the full two seconds from its own start.
export function splashMs(sinceLaunchMs: number | null): number {
  if (sinceLaunchMs === null || !Number.isFinite(sinceLaunchMs)) {
    return SPLASH_MS;
  }
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - sinceLaunchMs));
}

// Only the first splash of this JavaScript runtime belongs to the launch. On Android the
// runtime outlives its activity: a screen drawn again in the running process starts its two
// seconds afresh, as does every splash when no screen has come up yet. iOS draws the whole app
// during a launch into the background (a push message): there the two seconds wait until the
// shopper opens the app (null until then).
let launchTaken = false;

function splashMsForThisStart(appState: string | null): number | null {
  if (launchTaken) {
    return SPLASH_MS;
  }
  const sinceLaunchMs = AppRun.launchElapsedMs();
  if (sinceLaunchMs === null && appState === 'background') {
    return null;
  }
  launchTaken = true;
  return splashMs(sinceLaunchMs);
}

// How long the splash shows, from when it is first on the screen; null while it is not.
export function useSplashMs(): number | null {
  const [shownForMs, setShownForMs] = useState(() => splashMsForThisStart(AppState.currentState));
  useEffect(() => {
    if (shownForMs !== null) {
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        setShownForMs(splashMsForThisStart(state));
      }
    });
    return () => subscription.remove();
  }, [shownForMs]);
  return shownForMs;
}
