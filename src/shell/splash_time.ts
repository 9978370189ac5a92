import { AppRun } from '../../modules/app-run';
import { SPLASH_MS } from './splash_ms';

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

export function splashMsForThisStart(): number {
  const sinceLaunchMs = launchTaken ? null : AppRun.launchElapsedMs();
  launchTaken = true;
  return splashMs(sinceLaunchMs);
}
