import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { block, code } from '../../../native-check/__tests__/native_source';

// The iOS module's one sign-in at a time, which only an iPhone runs (its Android side runs on
// the JVM, sign_in_session_android.test.node.ts): read from the Swift without its comments. A
// second start is answered before anything replaces the session shown.
const swift = code(readFileSync(resolve(__dirname, '../ios/SignInSessionModule.swift'), 'utf8'));

describe("iOS's sign-in, one at a time", () => {
  it('answers a second start with busy before it makes or keeps a session', () => {
    const guard = 'if self.session != nil {';
    expect(block(swift, guard).trim()).toBe('promise.resolve(["type": "busy"]) return');
    const at = swift.indexOf(guard);
    expect(swift.indexOf('let session = ASWebAuthenticationSession(')).toBeGreaterThan(at);
    // One place keeps a session, after the guard.
    expect(swift.split('self.session = session')).toHaveLength(2);
    expect(swift.indexOf('self.session = session')).toBeGreaterThan(at);
  });
});
