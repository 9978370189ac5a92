import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The guard that keeps one sign-in at a time in the native modules, which only a phone runs:
// read where it stands. A second start must be answered before anything replaces the session
// shown (iOS) or the callback its answer waits on (Android's launcher keeps one).
const module = (file: string) =>
  readFileSync(join(resolve(__dirname, '../../../modules/sign-in-session'), file), 'utf8');

describe("the sign-in module's one session at a time", () => {
  it.each([
    [
      'iOS',
      'ios/SignInSessionModule.swift',
      'if self.session != nil {',
      'promise.resolve(["type": "busy"])',
      'self.session = session',
    ],
    [
      'Android',
      'android/src/main/java/expo/modules/signinsession/SignInSessionModule.kt',
      'if (shown != null) {',
      'promise.resolve(result("busy", null))',
      'launcher.launch(',
    ],
  ])('%s answers a second start with busy before it starts anything', (_, file, guard, answer, start) => {
    const source = module(file);
    const at = source.indexOf(guard);
    expect(at).toBeGreaterThanOrEqual(0);
    expect(source.indexOf(answer)).toBeGreaterThan(at);
    expect(source.indexOf(start)).toBeGreaterThan(source.indexOf(answer));
    // One place starts a session.
    expect(source.split(start)).toHaveLength(2);
  });
});
