// The question the app asks before a page that the shopper did not tap hands an address to
// another app: one at a time, and after a "Cancel" the same page is not heard for a while, so
// that no page can bury the shopper in questions.
import { useCallback, useRef, useState } from 'react';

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

export interface AppQuestionControls {
  // What the open question would open (its scheme), or null.
  app: string | null;
  ask: (question: AppQuestion) => void;
  // Closes the question; its decision when the answer was "Open".
  answer: (open: boolean) => AskDecision | null;
}

export function useAppQuestion(): AppQuestionControls {
  const [state, setState] = useState(NO_QUESTION);
  // Requests can come in one batch, before a re-render.
  const latest = useRef(state);
  const dispatch = useCallback((event: QuestionEvent) => {
    const before = latest.current;
    latest.current = reduceQuestion(before, event);
    setState(latest.current);
    return before;
  }, []);

  return {
    app: state.asking?.decision.app ?? null,
    ask: useCallback((question) => void dispatch({ type: 'ask', question, now: Date.now() }), [dispatch]),
    answer: useCallback(
      (open) => {
        const asked = dispatch({ type: 'answer', open, now: Date.now() }).asking;
        return open ? (asked?.decision ?? null) : null;
      },
      [dispatch],
    ),
  };
}
