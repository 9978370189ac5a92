import { childWindowDecision, type ChildWindowDecision, type WindowState } from '../child_window';
import type { LinkDecision } from '../link_policy';

const SHOP = 'shop.example.com';
const ALLOW: ChildWindowDecision = { action: 'allow' };
const elsewhere = (decision: LinkDecision, close: boolean): ChildWindowDecision => ({
  action: 'elsewhere',
  decision,
  close,
});
const outside = (url: string) => ({ action: 'openOutside' as const, url, fallback: null });
const ask = (url: string, app: string) => ({ action: 'ask' as const, url, app, fallback: null });
const REFUSE: LinkDecision = { action: 'refuse' };

type Row = [string, { tapped?: boolean; redirect?: boolean }, ChildWindowDecision];

// Opened by the shop's main frame, before its first real address and after.
const FIRST: WindowState = { shown: false, shopPage: true, opener: 'mainFrame' };
const LATER: WindowState = { shown: true, shopPage: false, opener: 'mainFrame' };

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
    // Another app: at once after a tap, else after a question, as in the main frame; the window
    // has nothing to show either way.
    ['bankid:///?autostarttoken=1', {}, elsewhere(outside('bankid:///?autostarttoken=1'), true)],
    [
      'bankid:///?autostarttoken=1',
      { tapped: false },
      elsewhere(ask('bankid:///?autostarttoken=1', 'bankid'), true),
    ],
    [
      'bankid:///?autostarttoken=1',
      { redirect: true },
      elsewhere(ask('bankid:///?autostarttoken=1', 'bankid'), true),
    ],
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
  ])('first %j (%j): %j', (url, { tapped = true, redirect = false }, expected) => {
    expect(childWindowDecision({ url, mainFrame: true, tapped, redirect }, FIRST, SHOP)).toEqual(expected);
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
    ['tel:+4930123', { tapped: false }, elsewhere(ask('tel:+4930123', 'tel'), false)],
    ['http://other.example/', {}, elsewhere(outside('http://other.example/'), false)],
    // Plain http of the shop is the shop's page in its own web view: the window makes way.
    [
      'http://shop.example.com/cart',
      {},
      elsewhere({ action: 'loadHere', url: 'https://shop.example.com/cart' }, true),
    ],
    ['javascript:alert(1)', {}, elsewhere(REFUSE, false)],
    ['file:///etc/hosts', {}, elsewhere(REFUSE, false)],
  ])('later %j (%j): %j', (url, { tapped = true, redirect = false }, expected) => {
    expect(childWindowDecision({ url, mainFrame: true, tapped, redirect }, LATER, SHOP)).toEqual(expected);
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
    expect(
      childWindowDecision(
        { url, mainFrame: false, tapped: true, redirect: false },
        shown ? LATER : FIRST,
        SHOP,
      ),
    ).toEqual(expected);
  });

  // The first load of a window that a frame opened (iOS names the opener's frame) is judged as
  // that frame's own request; of one whose opener the platform does not name (Android), as
  // untapped; and a shop page that another site's page opened is the window's own.
  const FROM_FRAME: WindowState = { shown: false, shopPage: true, opener: 'frame' };
  const FROM_UNKNOWN: WindowState = { shown: false, shopPage: true, opener: 'unknown' };
  const FROM_OTHER_SITE: WindowState = { shown: false, shopPage: false, opener: 'mainFrame' };
  it.each<[string, string, WindowState, boolean, ChildWindowDecision]>([
    ['tel:+4930123', 'a frame', FROM_FRAME, true, elsewhere(REFUSE, true)],
    ['intent://pay/#Intent;scheme=bankapp;end', 'a frame', FROM_FRAME, true, elsewhere(REFUSE, true)],
    ['http://shop.example.com/cart', 'a frame', FROM_FRAME, true, elsewhere(REFUSE, true)],
    ['https://ads.example/landing', 'a frame', FROM_FRAME, true, ALLOW],
    ['https://shop.example.com/sale', 'a frame', FROM_FRAME, true, ALLOW],
    ['tel:+4930123', 'an opener not named', FROM_UNKNOWN, true, elsewhere(ask('tel:+4930123', 'tel'), true)],
    [
      'https://shop.example.com/size-guide',
      'an opener not named',
      FROM_UNKNOWN,
      true,
      elsewhere({ action: 'loadHere', url: 'https://shop.example.com/size-guide' }, true),
    ],
    ['https://shop.example.com/account', "another site's page, by script", FROM_OTHER_SITE, false, ALLOW],
    [
      'http://shop.example.com/account',
      "another site's page, by script",
      FROM_OTHER_SITE,
      false,
      elsewhere(REFUSE, true),
    ],
    [
      'https://shop.example.com/account',
      "another site's page, tapped",
      FROM_OTHER_SITE,
      true,
      elsewhere({ action: 'loadHere', url: 'https://shop.example.com/account' }, true),
    ],
  ])('first %j in a window that %s opened', (url, _, window, tapped, expected) => {
    expect(childWindowDecision({ url, mainFrame: true, tapped, redirect: false }, window, SHOP)).toEqual(
      expected,
    );
  });

  it.each<[string, boolean, ChildWindowDecision]>([
    ['http://shop.example.com/cart', false, elsewhere(REFUSE, false)],
    ['intent://shop.example.com/cart#Intent;scheme=https;end', false, elsewhere(REFUSE, false)],
    [
      'http://shop.example.com/cart',
      true,
      elsewhere({ action: 'loadHere', url: 'https://shop.example.com/cart' }, true),
    ],
  ])("later %j on another site's page (tapped: %j): %j", (url, tapped, expected) => {
    expect(childWindowDecision({ url, mainFrame: true, tapped, redirect: false }, LATER, SHOP)).toEqual(
      expected,
    );
  });
});
