// Binds the page's reducer to its web view and carries out the link policy's decisions.
import { useCallback, useRef, type RefObject } from 'react';
import { Linking, Platform } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { type AppQuestion } from '../rules/question_reducer';
import { linkDecision, type LinkDecision } from '../rules/link_policy';
import {
  pageView,
  reducePageSession,
  startPageSession,
  type PageEvent,
  type PageSession,
  type PageView,
} from '../rules/page_reducer';
import { useAppQuestion } from './app_question';
import { useLatestReducer } from './latest_reducer';
import type { LoadSteps } from './load_chain';
import type { ShopWebViewHandle, ShopWebViewProps } from './shop_web_view';

type WebViewEvents = Pick<
  ShopWebViewProps,
  | 'onPageFinished'
  | 'onLoadFailed'
  | 'onHttpError'
  | 'onRendererGone'
  | 'onLoadProgress'
  | 'onNavigationState'
>;

export interface PageSessionControls {
  view: PageView;
  // For the ShopWebView mounted at view.mount.
  webViewEvents: WebViewEvents;
  // The link policy's step of the load chain for that web view.
  policy: LoadSteps['policy'];
  canGoBack: () => boolean;
  tryAgain: () => void;
  backToShop: () => void;
  // Takes the web view to an address that the app has decided to show.
  show: (url: string) => void;
  // Takes it to a shop link from outside; while no page has finished, as its first page.
  openLink: (url: string) => void;
  // What the open question says, or null.
  question: string | null;
  answerQuestion: (open: boolean) => void;
  // Carries out a link decision made for a load elsewhere: a window's, showing `page`.
  carryOut: (decision: LinkDecision) => void;
  // The main frame's page is one of the shop's.
  onShopPage: () => boolean;
  // The shopper touched a page (the shop's or a window's).
  touched: () => void;
  // The shopper touched a page in the last few seconds, as a browser counts a tap for what the
  // page does next.
  touchedJustNow: () => boolean;
  // The main frame's address as the web view last named it.
  pageUrl: () => string;
}

// As long as Chromium lets a page act on a tap (its transient user activation).
export const TOUCH_COUNTS_MS = 5000;

// Binds a page session to the web view behind `webView`, opened first at `startUrl`, and
// carries out the link policy's decisions.
export function usePageSession(
  startUrl: string,
  webView: RefObject<ShopWebViewHandle | null>,
): PageSessionControls {
  const [session, latest, dispatch] = useLatestReducer<PageSession, PageEvent>(reducePageSession, () =>
    startPageSession(startUrl, shopConfig.shopHost, Platform.OS !== 'ios'),
  );
  const mainFrameUrl = useRef(startUrl);
  const pageUrl = useCallback(() => mainFrameUrl.current, []);

  const show = useCallback(
    (url: string) => {
      // Under the error view the web view may hold no page to navigate from, and a document
      // may run no script. Another site's page never gets the address: its script could read
      // it, stop the navigation or send it on as the referrer.
      const { failedUrl, onDocument, offShop } = latest.current;
      if (failedUrl !== null || onDocument || webView.current?.scriptFree === true) {
        dispatch({ type: 'open', url });
      } else if (offShop !== null) {
        dispatch({ type: 'load', url });
      } else {
        webView.current?.load(url);
      }
    },
    [dispatch, latest, webView],
  );

  const openLink = useCallback(
    (url: string) => {
      // Before the first page is in, a navigation that a script starts can be lost: Chromium
      // ignores one that no tap started while a load that the app started is under way. The
      // web view is given the link as its address instead, which starts a load of the app's.
      if (latest.current.loading && latest.current.failedUrl === null) {
        dispatch({ type: 'firstPage', url });
      } else {
        show(url);
      }
    },
    [dispatch, latest, show],
  );

  const canGoBack = useCallback(() => latest.current.canGoBack, [latest]);
  const question = useAppQuestion();
  const touchedAt = useRef<number | null>(null);
  const onShopPage = () => latest.current.offShop === null;

  // The question is the screen's, whichever of its pages asks, the shop's or a window's.
  const carryOut = (decision: LinkDecision) =>
    follow(decision, show, (ask) => question.ask({ decision: ask }));

  const policy: LoadSteps['policy'] = (request) => {
    const decision = linkDecision(
      request.url,
      {
        source: request.mainFrame ? 'mainFrame' : 'frame',
        tapped: request.tapped,
        redirect: request.redirect,
        shopPage: onShopPage(),
      },
      shopConfig.shopHost,
    );
    if (decision.action === 'allow') {
      return null;
    }
    return () => carryOut(decision);
  };

  return {
    view: pageView(session),
    webViewEvents: {
      onPageFinished: (url, title) => {
        mainFrameUrl.current = url;
        dispatch({ type: 'pageFinished', url, title });
      },
      onLoadFailed: (url) => dispatch({ type: 'loadFailed', url }),
      onHttpError: (statusCode, url) => dispatch({ type: 'httpStatus', statusCode, url }),
      onRendererGone: () => dispatch({ type: 'rendererGone' }),
      onLoadProgress: (progress) => dispatch({ type: 'loadProgress', progress }),
      onNavigationState: (url, canGoBack) => {
        mainFrameUrl.current = url;
        dispatch({ type: 'navigationState', url, canGoBack });
      },
    },
    policy,
    canGoBack,
    tryAgain: () => dispatch({ type: 'tryAgain' }),
    backToShop: () => show(latest.current.lastShopUrl),
    show,
    openLink,
    question: question.message,
    answerQuestion: (open) => {
      const decision = question.answer(open);
      if (decision !== null) {
        follow({ action: 'openOutside', url: decision.url, fallback: decision.fallback }, show, () => {});
      }
    },
    carryOut,
    onShopPage,
    touched: () => {
      touchedAt.current = Date.now();
      question.touched();
    },
    touchedJustNow: () => touchedAt.current !== null && Date.now() - touchedAt.current < TOUCH_COUNTS_MS,
    pageUrl,
  };
}

// Carries out a link decision; an address for the system goes to whichever app takes it.
// Nothing is logged: the address may carry the shopper's data.
function follow(
  decision: LinkDecision,
  show: (url: string) => void,
  ask: (decision: AppQuestion['decision']) => void,
): void {
  if (decision.action === 'loadHere') {
    show(decision.url);
  } else if (decision.action === 'ask') {
    ask(decision);
  } else if (decision.action === 'openOutside') {
    const { fallback } = decision;
    void Linking.openURL(decision.url).catch(() => fallback !== null && follow(fallback, show, ask));
  }
}
