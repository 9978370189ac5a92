import { useCallback, useRef, useState, type RefObject } from 'react';

import {
  NO_QUESTION,
  reduceQuestion,
  type AppQuestion,
  type AskDecision,
  type QuestionEvent,
  type QuestionState,
} from '../rules/question_reducer';

export interface AppQuestionControls {
  // What the open question would open (its scheme), or null.
  app: string | null;
  ask: (question: AppQuestion) => void;
  // Closes the question; its decision when the answer was "Open".
  answer: (open: boolean) => AskDecision | null;
}

export function useAppQuestion(): AppQuestionControls {
  // Requests can come in one batch, before a re-render.
  const [state, , dispatch] = useLatestReducer<QuestionState, QuestionEvent>(
    reduceQuestion,
    () => NO_QUESTION,
  );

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

// A reducer's state, with the latest one kept apart from the render: a web view's events can
// come in one batch, before a re-render, and each must see the state that the one before left.
// `dispatch` gives back the state the event found.
export function useLatestReducer<S, E>(
  reduce: (state: S, event: E) => S,
  initial: S | (() => S),
): [S, RefObject<S>, (event: E) => S] {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const dispatch = useCallback(
    (event: E) => {
      const before = latest.current;
      latest.current = reduce(before, event);
      setState(latest.current);
      return before;
    },
    [reduce],
  );
  return [state, latest, dispatch];
}
