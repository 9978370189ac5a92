jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// React Native's native permission module, which the jest preset does not provide: Android
// grants the notification permission unless a test holds the request open.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => 'granted'),
    requestMultiplePermissions: jest.fn(async () => ({})),
    shouldShowRequestPermissionRationale: jest.fn(async () => false),
  },
}));
