import type { SessionResult } from './types';

// A browser has no sign-in session of the app's.
export const SignInSession = {
  open: async (_url: string, _host: string, _path: string): Promise<SessionResult> => ({
    type: 'unavailable',
  }),
};
