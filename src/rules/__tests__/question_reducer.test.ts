import {
  NO_QUESTION,
  QUIET_MS,
  reduceQuestion,
  type AppQuestion,
  type QuestionEvent,
  type QuestionState,
} from '../question_reducer';

const PAY = 'https://pay.example/3ds';
const BANK = 'https://bank.example/confirm';
const question = (app: string, page = PAY): AppQuestion => ({
  decision: { action: 'ask', url: `${app}://x`, app, fallback: null },
  page,
});
const ask = (app: string, now: number, page = PAY): QuestionEvent => ({
  type: 'ask',
  question: question(app, page),
  now,
});
const open = (now: number): QuestionEvent => ({ type: 'answer', open: true, now });
const cancel = (now: number): QuestionEvent => ({ type: 'answer', open: false, now });

const asking = (events: QuestionEvent[]): string | null =>
  events.reduce<QuestionState>(reduceQuestion, NO_QUESTION).asking?.decision.app ?? null;

describe('the question before another app opens', () => {
  it.each<[string, QuestionEvent[], string | null]>([
    ['a request is asked about', [ask('bankid', 0)], 'bankid'],
    ['"Open" closes it', [ask('bankid', 0), open(10)], null],
    ['"Cancel" closes it', [ask('bankid', 0), cancel(10)], null],
    [
      'one at a time: a second request while it is open is dropped',
      [ask('bankid', 0), ask('swish', 5)],
      'bankid',
    ],
    ['and stays dropped once the first is answered', [ask('bankid', 0), ask('swish', 5), open(10)], null],
    ['after "Cancel" the same page is not heard', [ask('bankid', 0), cancel(10), ask('bankid', 20)], null],
    ['nor just before the quiet ends', [ask('bankid', 0), cancel(10), ask('swish', 10 + QUIET_MS - 1)], null],
    [
      'once it has ended, it is asked again',
      [ask('bankid', 0), cancel(10), ask('bankid', 10 + QUIET_MS)],
      'bankid',
    ],
    [
      'another page is asked about at once',
      [ask('bankid', 0), cancel(10), ask('bankid', 20, BANK)],
      'bankid',
    ],
    [
      'after "Open" the next request is asked about',
      [ask('bankid', 0), open(10), ask('bankid', 20)],
      'bankid',
    ],
    [
      'a dropped request does not lengthen the quiet',
      [ask('bankid', 0), cancel(10), ask('bankid', 20), ask('bankid', 10 + QUIET_MS)],
      'bankid',
    ],
    ['an answer with nothing asked changes nothing', [cancel(0), ask('bankid', 10)], 'bankid'],
  ])('%s', (_, events, app) => {
    expect(asking(events)).toBe(app);
  });

  it('keeps the decision it asks about, for "Open" to carry out', () => {
    const state = reduceQuestion(NO_QUESTION, ask('bankid', 0));
    expect(state.asking).toEqual(question('bankid'));
  });
});
