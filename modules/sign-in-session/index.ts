import { NativeModule, requireNativeModule } from 'expo';

import type { SessionResult } from './types';

declare class SignInSessionModule extends NativeModule {
  // Opens `url` in the phone's sign-in session and answers with the first address it reaches
  // at https://host/path; 'unavailable' where the phone cannot wait for an https address.
  open(url: string, host: string, path: string): Promise<SessionResult>;
}

export const SignInSession = requireNativeModule<SignInSessionModule>('SignInSession');
