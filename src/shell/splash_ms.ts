// How long the splash shows from the launch, while the web view loads the first page behind
// it; the doctor weighs the shop's first page against it. Apart from splash_time.ts, which
// reads the native launch time, so that the scripts can read it under Node.
export const SPLASH_MS = 2000;
