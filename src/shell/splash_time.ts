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
// seconds afresh, as does every splash when no screen has come up yet.
let launchTaken = false;

export function splashMsForThisStart(launchElapsedMs: () => number | null): number {
  const sinceLaunchMs = launchTaken ? null : launchElapsedMs();
  launchTaken = true;
  return splashMs(sinceLaunchMs);
}
