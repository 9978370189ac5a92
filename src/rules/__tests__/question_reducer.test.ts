/*
 * Replays timed events through the question reducer and checks which app, if any, the shopper is
 * being asked about at the end. No clock is read: asks and answers carry their own time in
 * milliseconds, so rows can sit exactly on a boundary. An answer closes the question and starts a
 * quiet period in which requests are dropped, and "Cancel" also waits for a touch. The last group
 * checks the sentence shown for a decision, including how long names are cut.
 */
import {
  ANSWER_DELAY_MS,
  NO_QUESTION,
  QUIET_MS,
  questionMessage,
  reduceQuestion,
  type AppQuestion,
  type AskDecision,
  type QuestionEvent,
  type QuestionState,
} from '../question_reducer';

/**
 * The app name is what `asking` reads back, so it identifies the question in every expectation.
 */
const question = (app: string): AppQuestion => ({
  decision: { action: 'ask', url: `${app}://x`, app, fallback: null },
});
const ask = (app: string, now: number): QuestionEvent => ({ type: 'ask', question: question(app), now });
/**
 * Differs from `cancel` only in the flag. Both are ignored until the answer delay has passed, and
 * both start the quiet period.
 */
const open = (now: number): QuestionEvent => ({ type: 'answer', open: true, now });
/**
 * Besides the quiet, this silences pages until a touch arrives after it; a touch made before it
 * does not count.
 */
const cancel = (now: number): QuestionEvent => ({ type: 'answer', open: false, now });
/**
 * Has no time, because it never shortens the quiet: after a cancel at 600 and a touch, a request
 * at 3599 is still dropped and one at 3600 is asked.
 */
const TOUCH: QuestionEvent = { type: 'touch' };
// The first moment at which a question asked at 0 takes an answer.
const A = ANSWER_DELAY_MS;

/**
 * Looks at the final state only. Null can mean that a question was answered or that a request was
 * dropped, so the rows rely on their event lists to tell these apart.
 */
const asking = (events: QuestionEvent[]): string | null =>
  events.reduce<QuestionState>(reduceQuestion, NO_QUESTION).asking?.decision.app ?? null;

describe('the question before another app opens', () => {
  // Times here are built from the constants and follow them when they change. The quiet is counted
  // from the answer, not from the question, and its end is inclusive: a request at A + QUIET_MS is
  // heard, one a millisecond earlier is not.
  it.each<[string, QuestionEvent[], string | null]>([
    ['a request is asked about', [ask('bankid', 0)], 'bankid'],
    ['"Open" closes it', [ask('bankid', 0), open(A)], null],
    ['"Cancel" closes it', [ask('bankid', 0), cancel(A)], null],
    [
      'one at a time: a second request while it is open is dropped',
      [ask('bankid', 0), ask('swish', 5)],
      'bankid',
    ],
    ['and stays dropped once the first is answered', [ask('bankid', 0), ask('swish', 5), open(A)], null],
    ['after "Cancel" no page is heard', [ask('bankid', 0), cancel(A), ask('bankid', A + 10)], null],
    [
      'nor just before the quiet ends',
      [ask('bankid', 0), cancel(A), TOUCH, ask('swish', A + QUIET_MS - 1)],
      null,
    ],
    [
      'once it has ended and the shopper has touched the page, it is asked again',
      [ask('bankid', 0), cancel(A), TOUCH, ask('bankid', A + QUIET_MS)],
      'bankid',
    ],
    [
      'a dropped request does not lengthen the quiet',
      [ask('bankid', 0), cancel(A), ask('bankid', A + 10), TOUCH, ask('bankid', A + QUIET_MS)],
      'bankid',
    ],
    ['an answer with nothing asked changes nothing', [cancel(0), ask('bankid', 10)], 'bankid'],
  ])('%s', (_, events, app) => {
    // Dropped requests are not queued, which is why "swish" does not turn up after "bankid" has
    // been answered.
    expect(asking(events)).toBe(app);
  });

  // The ways round the question that a page could try.
  it.each<[string, QuestionEvent[], string | null]>([
    ['a tap just as it appears does not answer it', [ask('tel', 0), open(499)], 'tel'],
    ['half a second later it does', [ask('tel', 0), open(500)], null],
    ['the back action is held back the same way', [ask('tel', 0), cancel(499)], 'tel'],
    [
      'a quick second tap does not answer a question that replaced the first',
      [ask('bankid', 0), open(600), ask('tel', 3600), open(3650)],
      'tel',
    ],
    ['after "Open" every page is quiet too', [ask('bankid', 0), open(600), ask('tel', 3599)], null],
    ['for three seconds', [ask('bankid', 0), open(600), ask('tel', 3600)], 'tel'],
    [
      'after "Cancel" the site is not asked again, long after the quiet, until the shopper touches a page',
      [ask('bankid', 0), cancel(600), ask('bankid', 60_000)],
      null,
    ],
    ['nor asked about another app', [ask('bankid', 0), cancel(600), ask('tel', 60_000)], null],
    [
      'a touch during the quiet leaves the quiet',
      [ask('bankid', 0), cancel(600), TOUCH, ask('bankid', 3599)],
      null,
    ],
    [
      'after the touch and the quiet it is asked again',
      [ask('bankid', 0), cancel(600), TOUCH, ask('bankid', 3600)],
      'bankid',
    ],
    [
      'a touch before "Cancel" does not count',
      [ask('bankid', 0), TOUCH, cancel(600), ask('bankid', 60_000)],
      null,
    ],
    [
      'a second "Cancel" does not undo the first',
      [ask('bankid', 0), cancel(600), TOUCH, ask('bankid', 3600), TOUCH, cancel(4100), ask('tel', 60_000)],
      null,
    ],
  ])('%s', (_, events, app) => {
    // These rows use plain numbers, so they hold only for a delay of 500 and a quiet of 3000, and
    // changing either constant means changing them. In the last row the cancel at 600 ends its
    // quiet at 3600, where the new question opens. The cancel at 4100 is exactly 500 later and
    // counts. The touch came before it, so "tel" stays unasked even at 60,000.
    expect(asking(events)).toBe(app);
  });

  it('keeps the decision it asks about, for "Open" to carry out', () => {
    const state = reduceQuestion(NO_QUESTION, ask('bankid', 0));
    // Compared by value, so the address and fallback must survive in the state along with the app
    // name.
    expect(state.asking).toEqual(question('bankid'));
  });
});

describe('what the question says', () => {
  // Both fields matter to the message: the name shown is `app`, while the wording differs between
  // web addresses and other schemes.
  const decision = (url: string, app: string): AskDecision => ({ action: 'ask', url, app, fallback: null });
  const longScheme = `bank${'x'.repeat(32_000)}`;
  // 90 characters: 60 of "a" and 30 for the rest. The last 39 are kept, which leaves 9 of the "a"
  // after the ellipsis.
  const longHost = `${'a'.repeat(60)}.shop.example.com.evil.example`;

  // Up to 40 characters are shown whole: 27 of "a" plus the 13 of ".evil.example" just fit. From
  // 41 on, 39 are kept and the ellipsis makes 40, so the long scheme becomes "bank", 35 of "x" and
  // the ellipsis.
  it.each([
    [
      'another app by its scheme',
      decision('bankid:///?t=1', 'bankid'),
      'This page wants to open another app: "bankid".',
    ],
    ['the dialer', decision('tel:+4930123', 'tel'), 'This page wants to open another app: "tel".'],
    [
      'a web page by its host',
      decision('http://evil.example/', 'evil.example'),
      'This page wants to open "evil.example" outside the app.',
    ],
    [
      'a file by its host',
      decision('https://files.example/a.pdf', 'files.example'),
      'This page wants to open "files.example" outside the app.',
    ],
    // A name cut to a readable length: a scheme keeps its start, a host its end, which names its owner.
    [
      'a scheme of 32,000 characters by its start',
      decision(`${longScheme}:x`, longScheme),
      `This page wants to open another app: "bank${'x'.repeat(35)}…".`,
    ],
    [
      'a host of exactly 40 characters whole',
      decision(`https://${'a'.repeat(27)}.evil.example/`, `${'a'.repeat(27)}.evil.example`),
      `This page wants to open "${'a'.repeat(27)}.evil.example" outside the app.`,
    ],
    [
      'a scheme of 41 characters by its first 39',
      decision(`${'b'.repeat(41)}:x`, 'b'.repeat(41)),
      `This page wants to open another app: "${'b'.repeat(39)}…".`,
    ],
    [
      'a long host by its end',
      decision(`https://${longHost}/`, longHost),
      `This page wants to open "…${'a'.repeat(9)}.shop.example.com.evil.example" outside the app.`,
    ],
  ])('names %s', (_, asked, message) => {
    // The full sentence is compared, so any change to its wording or quotes has to be made in
    // these rows too.
    expect(questionMessage(asked)).toBe(message);
  });
});
