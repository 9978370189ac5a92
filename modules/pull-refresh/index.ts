import { requireNativeView } from 'expo';
import type { ComponentType, ReactNode } from 'react';
import type { ViewProps } from 'react-native';

// Android only: a swipe layout around its one child, the shop's web view.
export type PullRefreshViewProps = ViewProps & {
  // Off: no pull starts at all.
  enabled: boolean;
  // The origins (WebView origin rules) whose main frame may tell the layout where a touch
  // began, on window.velotrixPull; `pageScript` runs in their documents as they begin.
  shopOrigins: string[];
  pageScript: string;
  // A pull went through: whether the page was still at its top, and what the page said about
  // the touch ("free", "scroller", "optedOut" or "unanswered").
  onRefresh: (event: { nativeEvent: { atTop: boolean; touch: string } }) => void;
  children: ReactNode;
};

export const PullRefreshView: ComponentType<PullRefreshViewProps> = requireNativeView('PullRefresh');
