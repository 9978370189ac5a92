// The app's functions for the shop's own pages: `window.velotrix`, present in the app only (see
// site_bridge.md). Copy this file into the shop's code base for type checking.

export type VelotrixCall =
  | 'push.login'
  | 'push.logout'
  | 'push.tags'
  | 'push.token'
  | 'push.permission'
  | 'push.request'
  | 'settings.open'
  | 'share'
  | 'review.request'
  | 'haptics'
  | 'tabs.badge';

// `not-asked`: `push.request()` would show the system's question. `provisional`: iOS delivers
// quietly to the notification centre.
export type VelotrixPermission = 'granted' | 'denied' | 'not-asked' | 'provisional';

export type VelotrixHaptic = 'selection' | 'success' | 'warning' | 'error' | 'light' | 'medium' | 'heavy';

// Every call answers with a promise. A refused call (a bad argument, a call this build lacks,
// too many calls, a sheet with no tap before it, a page whose tab is not on screen) rejects with
// an Error whose message starts with "velotrix: " and says what was wrong. The calls marked
// "after a tap" are taken only within five seconds of the shopper's touch on the page, one per
// touch, one sheet at a time.
export interface Velotrix {
  // The calls that work in this build and on this phone.
  readonly supports: readonly VelotrixCall[];
  readonly push: {
    // OneSignal's external id of the signed-in customer: 1 to 128 characters.
    login(externalId: string): Promise<void>;
    logout(): Promise<void>;
    // 1 to 20 tags, keys of 1 to 128 characters, string values of 1 to 255 characters.
    tags(tags: Record<string, string>): Promise<void>;
    // The Firebase Cloud Messaging token of this installation.
    token(): Promise<string>;
    permission(): Promise<VelotrixPermission>;
    // Asks the system, where it still asks (after a tap, once per run), and answers as
    // permission() does afterwards.
    request(): Promise<VelotrixPermission>;
  };
  readonly settings: {
    // The app's page in the phone's settings, where the shopper can turn notifications on; after a
    // tap.
    open(): Promise<void>;
  };
  // The system's share sheet, after a tap; at least a text or a url. Text at most 4096 characters.
  share(content: { title?: string; text?: string; url?: string }): Promise<'shared' | 'dismissed'>;
  readonly review: {
    // The store's in-app review, after a tap and once per run; true when it could be asked (the
    // store decides whether it shows).
    request(): Promise<boolean>;
  };
  haptics(kind: VelotrixHaptic): Promise<void>;
  readonly tabs: {
    // The badge of the tab whose path is `path` (as EXPO_PUBLIC_TABS gives it): a count from 1
    // to 9999 (shown as "99+" above 99), 'dot', or 0 or null to clear it.
    badge(path: string, badge: number | 'dot' | null): Promise<void>;
  };
}

declare global {
  interface Window {
    readonly velotrix?: Velotrix;
  }
  interface WindowEventMap {
    // On `window` once `window.velotrix` is there.
    velotrixready: Event;
  }
}
