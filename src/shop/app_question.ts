import { useCallback } from 'react';

import {
  NO_QUESTION,
  questionMessage,
  reduceQuestion,
  type AppQuestion,
  type AskDecision,
  type QuestionEvent,
  type QuestionState,
} from '../rules/question_reducer';
import { useLatestReducer } from './latest_reducer';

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
