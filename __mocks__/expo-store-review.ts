// expo-store-review: the store's review prompt is available unless a test says otherwise, and
// asking it is recorded.
export const isAvailableAsync = jest.fn(async () => true);
export const requestReview = jest.fn(async () => undefined);
