import type { SessionResult } from '../modules/sign-in-session/types';

// The phone's sign-in session, for Jest: jest-expo wraps each function here in a jest.fn. The
// shopper closes it unless a test answers otherwise.
export async function open(_url: string, _host: string, _path: string): Promise<SessionResult> {
  return { type: 'cancel' };
}
