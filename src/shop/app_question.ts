import { useCallback, useRef, useState, type RefObject } from 'react';

import {
  NO_QUESTION,
  questionMessage,
  reduceQuestion,
  type AppQuestion,
  type AskDecision,
  type QuestionEvent,
  type QuestionState,
} from '../rules/question_reducer';

export interface AppQuestionControls {
  // What the open question says, or null.
  message: string | null;
  ask: (question: AppQuestion) => void;
  // Closes the question; its decision when the answer was "Open". An answer that comes too soon
  // after the question appeared closes nothing and gives null.
  answer: (open: boolean) => AskDecision | null;
  // The shopper touched a page.
  touched: () => void;
}

export function useAppQuestion(): AppQuestionControls {
  // Requests can come in one batch, before a re-render.
  const [state, latest, dispatch] = useLatestReducer<QuestionState, QuestionEvent>(
    reduceQuestion,
    () => NO_QUESTION,
  );

  return {
    message: state.asking === null ? null : questionMessage(state.asking.decision),
    ask: useCallback((question) => void dispatch({ type: 'ask', question, now: Date.now() }), [dispatch]),
    answer: useCallback(
      (open) => {
        const before = dispatch({ type: 'answer', open, now: Date.now() });
        // The reducer keeps its state for an answer it does not take.
        const asked = before === latest.current ? null : before.asking;
        return open ? (asked?.decision ?? null) : null;
      },
      [dispatch, latest],
    ),
    touched: useCallback(() => void dispatch({ type: 'touch' }), [dispatch]),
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
