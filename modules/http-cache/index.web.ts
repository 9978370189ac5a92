// The browser owns its cache; a page cannot empty it.
export const HttpCache = {
  clear: async (): Promise<void> => {},
};
