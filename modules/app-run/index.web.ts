// In the browser the launch is the page's navigation, which `performance.now()` counts from
// (the page's time origin). The browser owns its cache and its cookies.
export const AppRun = {
  launchElapsedMs: (): number | null => performance.now(),
  clearHttpCache: async (): Promise<void> => {},
  flushCookies: async (): Promise<void> => {},
};
