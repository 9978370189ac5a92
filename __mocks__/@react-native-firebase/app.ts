// Firebase's default app: tests make it throw to stand for a build without a usable config.
export const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
