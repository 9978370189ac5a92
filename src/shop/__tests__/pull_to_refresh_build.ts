// A build with pull to refresh on, never under /checkout. The app reads its settings once, when
// its build settings module loads, so a test file imports this before anything of the app's.
process.env.EXPO_PUBLIC_PULL_TO_REFRESH = 'on:/checkout';
