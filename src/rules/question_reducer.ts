// The question the app asks before a page that the shopper did not tap hands an address to
// another app or to the system's browser: one at a time, and after an answer no page of the
// screen (the shop's page and the windows over it, whatever their sites) is heard for a while, so
// that no page can bury the shopper in questions or slip one under a tap meant for the last.
// After a "Cancel" none is heard until the shopper touches a page again: a page that moves
// between hosts, or opens a window to ask in turn, gets no second question out of it.
import { parseLink } from './address';
import { readableName, type LinkDecision } from './link_policy';

export type AskDecision = Extract<LinkDecision, { action: 'ask' }>;

export interface AppQuestion {
  decision: AskDecision;
}

export interface QuestionState {
  asking: AppQuestion | null;
  // When the open question appeared (ms since the epoch).
  askedAt: number;
  // After an answer: every request is dropped until then.
  quietUntil: number;
  // After a "Cancel": no request is asked about until the shopper next touches a page.
  refused: boolean;
}

export type QuestionEvent =
  | { type: 'ask'; question: AppQuestion; now: number }
  | { type: 'answer'; open: boolean; now: number }
  // The shopper touched a page.
  | { type: 'touch' };

// Long enough for a page that asks again at once to be ignored, short enough that the
// shopper's own second try, a few seconds later, is asked about again.
export const QUIET_MS = 3000;

// A tap meant for the page, or for the question before, does not answer a question that has
// just appeared: its buttons take no tap for this long, as browsers' permission prompts do.
export const ANSWER_DELAY_MS = 500;

export const NO_QUESTION: QuestionState = { asking: null, askedAt: 0, quietUntil: 0, refused: false };

export function reduceQuestion(state: QuestionState, event: QuestionEvent): QuestionState {
  if (event.type === 'touch') {
    return state.refused ? { ...state, refused: false } : state;
  }
  if (event.type === 'ask') {
    const silenced = state.refused || event.now < state.quietUntil;
    return state.asking !== null || silenced
      ? state
      : { ...state, asking: event.question, askedAt: event.now };
  }
  if (state.asking === null || event.now < state.askedAt + ANSWER_DELAY_MS) {
    return state;
  }
  return {
    asking: null,
    askedAt: 0,
    quietUntil: event.now + QUIET_MS,
    refused: state.refused || !event.open,
  };
}

// What the question says: a web page is named by its host, another app by its scheme, each
// cut to a length that leaves the buttons on the screen.
export function questionMessage({ url, app }: AskDecision): string {
  const scheme = parseLink(url)?.scheme;
  return scheme === 'http' || scheme === 'https'
    ? `This page wants to open "${readableName(app, true)}" outside the app.`
    : `This page wants to open another app: "${readableName(app, false)}".`;
}
