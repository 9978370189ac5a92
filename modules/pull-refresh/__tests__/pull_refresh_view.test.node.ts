import { join, resolve } from 'node:path';
import { files, type Jvm, onJvm } from '../../../native-check/__tests__/jvm';

// The Android pull layout's message and touch handling, run on the JVM: PullDriver.kt plays React
// Native, the web view and the fingers around PullRefreshView.kt, compiled against doubles of
// Expo's view events (Kotlin inlines them); the swipe layout under it is a double of androidx's
// and React Native's, their touch handling as their sources have it.

let jvm: Jvm;
beforeAll(async () => {
  jvm = await onJvm({
    unit: 'pull-refresh',
    drivers: [join(__dirname, 'PullDriver.kt')],
    recompile: {
      sources: [resolve(__dirname, '../android/src/main/java/expo/modules/pullrefresh/PullRefreshView.kt')],
      replacing: 'expo-modules-core',
      doubles: files(
        resolve(__dirname, '../../../native-check/__tests__/doubles/expo-modules-core'),
        /\.kt$/,
      ),
    },
  });
}, 600_000);

const pull = async (steps: string) => (await jvm.run('PullDriverKt', ...steps.split(' '))).trim().split('\n');
const refreshed = (touch: string) => `onRefresh {atTop=true, touch=${touch}}`;

describe("Android's pull to refresh", () => {
  it.each([
    [
      'starts where the page said the touch is free',
      'down 100 say main free move 200 up 300',
      [refreshed('free')],
    ],
    [
      'does not start where the page said a scroller takes it',
      'down 100 say main scroller move 200 up 300',
      [],
    ],
    ['does not start on a page scrolled down', 'scrolled down 100 say main free move 200 up 300', []],
    // A frame of the shop's origin (a widget, an embedded page) does not speak for the page.
    [
      "does not start on the word of a frame of the shop's origin",
      'down 100 say frame free move 200 up 300',
      [],
    ],
    ["does not start on the last touch's word", 'down 100 say main free up 100 down 100 move 200 up 300', []],
    // Once the layout has the touch, the page hears no more of it, but a second finger's answer can
    // still arrive: it must not take the spinner from the fingers.
    [
      "finishes when a second finger's answer comes once the pull is under way",
      'down 100 say main free pointer-down move 200 say main scroller move 300 pointer-up up 300',
      [refreshed('scroller')],
    ],
  ])('%s', async (_, steps, refreshes) => {
    expect(await pull(steps)).toEqual([...refreshes, 'spinner hidden']);
  });
});
