// The browser preview is opened at its own address, never by a link to the shop: it always
// starts at the start address.
export function useIncomingLinks(): void {}

export function useOpenedLink(startUrl: string, _navigate: (address: string) => void): string {
  return startUrl;
}
