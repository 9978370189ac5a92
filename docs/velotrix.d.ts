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
  | 'haptics';

// `not-asked`: `push.request()` would show the system's question. `provisional`: iOS delivers
// quietly to the notification centre.
export type VelotrixPermission = 'granted' | 'denied' | 'not-asked' | 'provisional';

export type VelotrixHaptic = 'selection' | 'success' | 'warning' | 'error' | 'light' | 'medium' | 'heavy';

// Every call answers with a promise. A refused call (a bad argument, a call this build lacks,
// too many calls, a page the app does not take calls from) rejects with an Error whose message
// starts with "velotrix: " and says what was wrong.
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
    // Asks the system, where it still asks, and answers as permission() does afterwards.
    request(): Promise<VelotrixPermission>;
  };
  readonly settings: {
    // The app's page in the phone's settings, where the shopper can turn notifications on.
    open(): Promise<void>;
  };
  // The system's share sheet; at least a text or a url. Text at most 4096 characters.
  share(content: { title?: string; text?: string; url?: string }): Promise<'shared' | 'dismissed'>;
  readonly review: {
    // The store's in-app review; true when it could be asked (the store decides whether it shows).
    request(): Promise<boolean>;
  };
  haptics(kind: VelotrixHaptic): Promise<void>;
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
