// The OneSignal client. Tests choose how the permission prompt answers; left alone it never
// answers, like a user who leaves the prompt open.
export const OneSignal = {
  initialize: jest.fn(),
  Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
  Notifications: { requestPermission: jest.fn(() => new Promise<boolean>(() => {})) },
};
