// The native launch screen: tests check when the app keeps it up and lets it go.
export const preventAutoHideAsync = jest.fn(async () => true);
export const hideAsync = jest.fn(async () => undefined);
