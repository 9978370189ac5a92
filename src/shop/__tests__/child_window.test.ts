import { childWindowDecision, type ChildWindowDecision } from '../child_window';
import type { LinkDecision } from '../link_policy';

const SHOP = 'shop.example.com';
const ALLOW: ChildWindowDecision = { action: 'allow' };
const elsewhere = (decision: LinkDecision, close: boolean): ChildWindowDecision => ({
  action: 'elsewhere',
  decision,
  close,
});
const outside = (url: string) => ({ action: 'openOutside' as const, url, fallback: null });
const REFUSE: LinkDecision = { action: 'refuse' };

type Row = [string, { mainFrame?: boolean; tapped?: boolean; shown?: boolean }, ChildWindowDecision];

describe("a window's loads", () => {
  // The window's first real address decides whose window it is.
  it.each<Row>([
    // Empty at first, and a provider's page written into it, or a window for another site.
    ['about:blank', { tapped: false }, ALLOW],
    ['https://www.paypal.com/checkoutnow?token=EC-1', { tapped: false }, ALLOW],
    ['https://www.paypal.com/checkoutnow?token=EC-1', {}, ALLOW],
    // A shop page goes to the shop's web view, and the window closes.
    [
      'https://shop.example.com/size-guide',
      {},
      elsewhere({ action: 'loadHere', url: 'https://shop.example.com/size-guide' }, true),
    ],
    [
      'https://help.shop.example.com/x',
      { tapped: false },
      elsewhere({ action: 'loadHere', url: 'https://help.shop.example.com/x' }, true),
    ],
    [
      'http://shop.example.com:80/size-guide',
      {},
      elsewhere({ action: 'loadHere', url: 'https://shop.example.com/size-guide' }, true),
    ],
    // Not the shop's: on a label boundary only.
    ['https://shop.example.com.evil.example/', {}, ALLOW],
    // Plain http of another site goes to the system browser; the window would show nothing.
    ['http://other.example/', {}, elsewhere(outside('http://other.example/'), true)],
    // Another app: as another site's main frame decides, tapped or not; the window has nothing to show.
    ['bankid:///?autostarttoken=1', {}, elsewhere(outside('bankid:///?autostarttoken=1'), true)],
    ['bankid:///?autostarttoken=1', { tapped: false }, elsewhere(REFUSE, true)],
    [
      'intent://pay/#Intent;scheme=bankapp;end',
      {},
      elsewhere({ action: 'openOutside', url: 'bankapp://pay/', fallback: null }, true),
    ],
    // Never loaded anywhere.
    ['javascript:alert(1)', {}, elsewhere(REFUSE, true)],
    ['file:///etc/hosts', {}, elsewhere(REFUSE, true)],
    ['content://com.android.contacts/contacts', {}, elsewhere(REFUSE, true)],
    ['data:text/html,<p>x</p>', {}, elsewhere(REFUSE, true)],
  ])('first %j (%j): %j', (url, { mainFrame = true, tapped = true, shown = false }, expected) => {
    expect(childWindowDecision({ url, mainFrame, tapped }, shown, SHOP)).toEqual(expected);
  });

  // Later loads follow the rules of another site's main frame, and the window stays.
  it.each<Row>([
    ['https://www.paypal.com/pay/review', { tapped: false }, ALLOW],
    ['https://acs.bank.example/3ds', { tapped: false }, ALLOW],
    // The shop's return page loads in the window, where it still has its opener.
    ['https://shop.example.com/paypal/return?token=EC-1', { tapped: false }, ALLOW],
    ['about:blank', {}, ALLOW],
    ['blob:https://www.paypal.com/1', {}, ALLOW],
    ['tel:+4930123', {}, elsewhere(outside('tel:+4930123'), false)],
    ['tel:+4930123', { tapped: false }, elsewhere(REFUSE, false)],
    ['http://other.example/', {}, elsewhere(outside('http://other.example/'), false)],
    // Plain http of the shop is the shop's page in its own web view: the window makes way.
    [
      'http://shop.example.com/cart',
      {},
      elsewhere({ action: 'loadHere', url: 'https://shop.example.com/cart' }, true),
    ],
    ['javascript:alert(1)', {}, elsewhere(REFUSE, false)],
    ['file:///etc/hosts', {}, elsewhere(REFUSE, false)],
  ])('later %j (%j): %j', (url, { mainFrame = true, tapped = true }, expected) => {
    expect(childWindowDecision({ url, mainFrame, tapped }, true, SHOP)).toEqual(expected);
  });

  // The window's frames, before its first address and after: as the shop's frames.
  it.each([
    ['https://www.paypal.com/frame', true, ALLOW],
    ['about:blank', true, ALLOW],
    ['data:text/html,<p>inline</p>', true, ALLOW],
    ['https://shop.example.com/x', false, ALLOW],
    ['tel:+4930123', true, elsewhere(REFUSE, false)],
    ['intent://scan/#Intent;scheme=zxing;end', false, elsewhere(REFUSE, false)],
    ['javascript:alert(1)', true, elsewhere(REFUSE, false)],
  ])('a frame asking for %j (window shown: %j): %j', (url, shown, expected) => {
    expect(childWindowDecision({ url, mainFrame: false, tapped: true }, shown, SHOP)).toEqual(expected);
  });
});
