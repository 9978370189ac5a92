// The question the app asks before a page that the shopper did not tap hands an address to
// another app: one at a time, and after a "Cancel" the same page is not heard for a while, so
// that no page can bury the shopper in questions.
import type { LinkDecision } from './link_policy';

export type AskDecision = Extract<LinkDecision, { action: 'ask' }>;

export interface AppQuestion {
  decision: AskDecision;
  // The page that asked: the main frame's address as the app last heard it.
  page: string;
}

export interface QuestionState {
  asking: AppQuestion | null;
  // After a "Cancel": that page's requests are dropped until `until` (ms since the epoch).
  quiet: { page: string; until: number } | null;
}

export type QuestionEvent =
  { type: 'ask'; question: AppQuestion; now: number } | { type: 'answer'; open: boolean; now: number };

// Long enough for a page that asks again at once to be ignored, short enough that the
// shopper's own second try, a few seconds later, is asked about again.
export const QUIET_MS = 3000;

export const NO_QUESTION: QuestionState = { asking: null, quiet: null };

export function reduceQuestion(state: QuestionState, event: QuestionEvent): QuestionState {
  if (event.type === 'ask') {
    const { quiet } = state;
    const silenced = quiet !== null && quiet.page === event.question.page && event.now < quiet.until;
    return state.asking !== null || silenced ? state : { asking: event.question, quiet: null };
  }
  if (state.asking === null) {
    return state;
  }
  return event.open
    ? NO_QUESTION
    : { asking: null, quiet: { page: state.asking.page, until: event.now + QUIET_MS } };
}
