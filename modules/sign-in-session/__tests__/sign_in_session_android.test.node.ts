import { join, resolve } from 'node:path';
import { files, type Jvm, onJvm } from '../../../native-check/__tests__/jvm';

// The sign-in module's Android side, run on the JVM: SignInDriver.kt plays Expo, the activities
// and the browser around SignInSessionModule.kt, which is compiled against doubles of Expo's
// module DSL (Kotlin inlines it).

let jvm: Jvm;
beforeAll(async () => {
  jvm = await onJvm({
    unit: 'sign-in-session',
    drivers: [join(__dirname, 'SignInDriver.kt')],
    recompile: {
      sources: files(resolve(__dirname, '../android/src/main/java'), /\.kt$/),
      replacing: 'expo-modules-core',
      doubles: files(
        resolve(__dirname, '../../../native-check/__tests__/doubles/expo-modules-core'),
        /\.kt$/,
      ),
    },
  });
}, 600_000);

const launch = (n: number, activity: number) =>
  `launch ${n} in activity ${activity}: https://id.example/authorize`;
const redirect = 'type=redirect, url=https://shop.example/signed-in?code=1';

describe("Android's sign-in, one at a time, each answered once", () => {
  it.each([
    [
      'is answered with its redirect',
      'activity open a answer 1 redirect',
      [launch(1, 1), `a: {${redirect}}`],
    ],
    [
      'answers a second start at once with busy, and the first goes on',
      'activity open a open b answer 1 cancel',
      [launch(1, 1), 'b: {type=busy}', 'a: {type=cancel}'],
    ],
    [
      'is cancelled by a new activity, whose launcher takes the next one; the old answer is dropped',
      'activity open a activity answer 1 redirect open b answer 2 redirect',
      [launch(1, 1), 'a: {type=cancel}', launch(2, 2), `b: {${redirect}}`],
    ],
    [
      "shown after a new activity is not ended by the old activity's late answer",
      'activity open a activity open b answer 1 redirect open c answer 2 redirect',
      [launch(1, 1), 'a: {type=cancel}', launch(2, 2), 'c: {type=busy}', `b: {${redirect}}`],
    ],
    ['is unavailable without Auth Tab', 'no-auth-tab activity open a', ['a: {type=unavailable}']],
    ['is unavailable before an activity has registered', 'open a', ['a: {type=unavailable}']],
  ])('%s', async (_, steps, expected) => {
    expect((await jvm.run('SignInDriverKt', ...steps.split(' '))).trim().split('\n')).toEqual(expected);
  });
});
