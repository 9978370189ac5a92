// The browser preview is opened at its own address, never by a link to the shop: it always
// starts at the start address.
import type * as Native from './incoming_links';

export const useIncomingLinks: typeof Native.useIncomingLinks = () => undefined;

export const openNotificationLink: typeof Native.openNotificationLink = () => undefined;

export const useFirstAddress: typeof Native.useFirstAddress = (startUrl) => startUrl;

export const useLinksWhileShown: typeof Native.useLinksWhileShown = () => undefined;
