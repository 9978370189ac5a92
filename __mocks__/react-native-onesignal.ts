// The OneSignal client. Tests choose how the permission prompt answers; left alone it never
// answers, like a user who leaves the prompt open. A tap on a notification reaches the click
// listeners there are; a tap that started the app is kept for the first listener, as the SDK
// does, and reaches it later, as native events do.
type ClickListener = (event: object) => void;

const clickListeners = new Set<ClickListener>();
let startingTap: object | null = null;

const clickOn = (launchURL: string | undefined) => ({
  notification: { notificationId: 'os-1', body: 'Winter sale', rawPayload: {}, launchURL },
  result: {},
});

export const OneSignal = {
  initialize: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  User: { addTags: jest.fn() },
  Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
  Notifications: {
    requestPermission: jest.fn(() => new Promise<boolean>(() => {})),
    addEventListener: jest.fn((event: string, listener: ClickListener) => {
      if (event !== 'click') {
        return;
      }
      clickListeners.add(listener);
      const tap = startingTap;
      startingTap = null;
      if (tap !== null) {
        void Promise.resolve().then(() => listener(tap));
      }
    }),
  },
};

export const fakeOneSignal = {
  tap: (launchURL?: string) => clickListeners.forEach((listener) => listener(clickOn(launchURL))),
  startWithTap: (launchURL?: string) => {
    startingTap = clickOn(launchURL);
  },
};
