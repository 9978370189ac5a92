// A build with EXPO_PUBLIC_APPLE_PAY=1. The app reads its settings once, when its build settings
// module loads, so a test file imports this before anything of the app's.
process.env.EXPO_PUBLIC_APPLE_PAY = '1';
