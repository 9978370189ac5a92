// The question the app asks before a page that the shopper did not tap hands an address to
// another app or to the system's browser: one at a time, and after an answer the same site is
// not heard for a while, so that no page can bury the shopper in questions or slip one under a
// tap meant for the last.
import { parseLink } from './address';
import { readableName, type LinkDecision } from './link_policy';

export type AskDecision = Extract<LinkDecision, { action: 'ask' }>;

export interface AppQuestion {
  decision: AskDecision;
  // The site of the page that asked (see pageSite): a page that moves within itself (a new
  // fragment, a pushState) is the same page.
  site: string;
}

export interface QuestionState {
  asking: AppQuestion | null;
  // When the open question appeared (ms since the epoch).
  askedAt: number;
  // After an answer: that site's requests are dropped until `until`.
  quiet: { site: string; until: number } | null;
  // After a "Cancel": that site is not asked about again until the shopper next touches a page.
  refused: string | null;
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

export const NO_QUESTION: QuestionState = { asking: null, askedAt: 0, quiet: null, refused: null };

export function reduceQuestion(state: QuestionState, event: QuestionEvent): QuestionState {
  if (event.type === 'touch') {
    return state.refused === null ? state : { ...state, refused: null };
  }
  if (event.type === 'ask') {
    const { site } = event.question;
    const { quiet } = state;
    const silenced =
      state.refused === site || (quiet !== null && quiet.site === site && event.now < quiet.until);
    return state.asking !== null || silenced
      ? state
      : { ...state, asking: event.question, askedAt: event.now, quiet: null };
  }
  if (state.asking === null || event.now < state.askedAt + ANSWER_DELAY_MS) {
    return state;
  }
  const { site } = state.asking;
  return {
    asking: null,
    askedAt: 0,
    quiet: { site, until: event.now + QUIET_MS },
    refused: event.open ? state.refused : site,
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
