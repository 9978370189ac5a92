// The splash's time; the doctor weighs the shop's first page against it. No native module here,
// so that the scripts can read it under Node: the splash screen passes the launch time in.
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

export function splashMsForThisStart(
  launchElapsedMs: () => number | null,
  appState: string | null,
): number | null {
  if (launchTaken) {
    return SPLASH_MS;
  }
  const sinceLaunchMs = launchElapsedMs();
  if (sinceLaunchMs === null && appState === 'background') {
    return null;
  }
  launchTaken = true;
  return splashMs(sinceLaunchMs);
}
