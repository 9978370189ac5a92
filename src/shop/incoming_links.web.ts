// The browser preview is opened at its own address, never by a link to the shop: it always
// starts at the start address, at once.
import type * as Native from './incoming_links';

export const openNotificationLink: typeof Native.openNotificationLink = () => undefined;

export const useShopLinks: typeof Native.useShopLinks = () => true;
