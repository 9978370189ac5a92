import { useCallback } from 'react';

import {
  NO_QUESTION,
  reduceQuestion,
  type AppQuestion,
  type AskDecision,
  type QuestionEvent,
  type QuestionState,
} from '../rules/question_reducer';
import { useLatestReducer } from './latest_reducer';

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
