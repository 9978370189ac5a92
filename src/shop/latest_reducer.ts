import { useCallback, useRef, useState, type RefObject } from 'react';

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
