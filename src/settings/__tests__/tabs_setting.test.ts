/*
 * Checks how the shop settings turn EXPO_PUBLIC_TABS into a list of tabs, going through
 * readShopConfig, the same entry the app uses, and not through the tab parser directly. One table
 * pairs accepted values with the tabs they give, the other pairs refused values with a piece of
 * the expected message. The last test covers a bad tabs value next to another bad setting. The
 * cases pass their own settings object, so the environment of the test run doesn't change their
 * results.
 */
import { BuildConfigError, readShopConfig } from '../build_config';

/**
 * The other settings stay unset and fall back to their examples, which pass because no release
 * flag is given. An error here can therefore only come from the tabs value.
 */
const withTabs = (value: string | undefined) => readShopConfig({ EXPO_PUBLIC_TABS: value });

describe('the tabs setting', () => {
  it('gives no tabs when unset', () => {
    expect(withTabs(undefined).tabs).toEqual([]);
  });

  // Values come back as written: `%C3%BC` is not decoded and the trailing slash of `/shop/` stays.
  // The rows include both ends of the allowed count, 2 and 5 tabs. The longest path is the slash
  // plus 199 letters, 200 characters in all; the refused table has the slash plus 200, one too
  // many.
  it.each([
    [
      'Home|/|home,Cart|/cart|cart',
      [
        { title: 'Home', path: '/', icon: 'home' },
        { title: 'Cart', path: '/cart', icon: 'cart' },
      ],
    ],
    [
      'Start|/shop/|bag,Suche|/suche|search,Mein Konto|/konto/%C3%BCbersicht|account,Merkzettel|/wunsch-liste|heart,Läden|/l%C3%A4den|location',
      [
        { title: 'Start', path: '/shop/', icon: 'bag' },
        { title: 'Suche', path: '/suche', icon: 'search' },
        { title: 'Mein Konto', path: '/konto/%C3%BCbersicht', icon: 'account' },
        { title: 'Merkzettel', path: '/wunsch-liste', icon: 'heart' },
        { title: 'Läden', path: '/l%C3%A4den', icon: 'location' },
      ],
    ],
    [
      'Deals & Co.|/c/sale:all|tag,Menu|/~menu|menu',
      [
        { title: 'Deals & Co.', path: '/c/sale:all', icon: 'tag' },
        { title: 'Menu', path: '/~menu', icon: 'menu' },
      ],
    ],
    // The longest title and path taken.
    [
      `Twenty characters ok|/${'p'.repeat(199)}|home,Cart|/cart|cart`,
      [
        { title: 'Twenty characters ok', path: `/${'p'.repeat(199)}`, icon: 'home' },
        { title: 'Cart', path: '/cart', icon: 'cart' },
      ],
    ],
  ])('takes %j', (value, tabs) => {
    expect(withTabs(value).tabs).toEqual(tabs);
  });

  // Tab numbers in the messages count from 1. A trailing comma makes an empty second tab, and
  // `/cart` and `/cart/` count as the same page. The last row, the empty string, is refused by
  // `given` before the value is parsed as tabs.
  it.each([
    // How many, and the form of each.
    ['Home|/|home', '2 to 5 tabs'],
    ['A|/a|home,B|/b|home,C|/c|home,D|/d|home,E|/e|home,F|/f|home', '2 to 5 tabs'],
    ['Home|/|home,', "tab 2 is not 'Title|/path|icon'"],
    ['Home|/|home,Cart|/cart', "tab 2 is not 'Title|/path|icon'"],
    ['Home|/|home|x,Cart|/cart|cart', "tab 1 is not 'Title|/path|icon'"],
    ['Home;/;home,Cart;/cart;cart', "tab 1 is not 'Title|/path|icon'"],
    ['[{"title":"Home","path":"/","icon":"home"}]', "tab 1 is not 'Title|/path|icon'"],
    // Titles.
    ['|/|home,Cart|/cart|cart', "tab 1's title must be 1 to 20 characters"],
    [' Home|/|home,Cart|/cart|cart', "tab 1's title must be 1 to 20 characters"],
    ['Home|/|home,Cart |/cart|cart', "tab 2's title must be 1 to 20 characters"],
    ['Home|/|home,A very long cart title|/cart|cart', "tab 2's title must be 1 to 20 characters"],
    ['Home\t|/|home,Cart|/cart|cart', "tab 1's title must be 1 to 20 characters"],
    // Control characters inside a title, at both ends of their ranges.
    ['Ho\u0000me|/|home,Cart|/cart|cart', "tab 1's title must be 1 to 20 characters"],
    ['Home|/|home,Ca\u001frt|/cart|cart', "tab 2's title must be 1 to 20 characters"],
    ['Home|/|home,Ca\u007frt|/cart|cart', "tab 2's title must be 1 to 20 characters"],
    // Paths off the shop, or not paths at all.
    ['Home||home,Cart|/cart|cart', "tab 1's path must be a path on the shop"],
    ['Home|home|home,Cart|/cart|cart', "tab 1's path must be a path on the shop"],
    ['Home|https://other.example/|home,Cart|/cart|cart', "tab 1's path must be a path on the shop"],
    ['Home|//other.example/|home,Cart|/cart|cart', "tab 1's path must be a path on the shop"],
    ['Home|/\\other.example|home,Cart|/cart|cart', "tab 1's path must be a path on the shop"],
    ['Home|/|home,Cart|/cart?x=1|cart', "tab 2's path must be a path on the shop"],
    ['Home|/|home,Cart|/cart#top|cart', "tab 2's path must be a path on the shop"],
    ['Home|/|home,Cart|/my cart|cart', "tab 2's path must be a path on the shop"],
    ['Home|/|home,Cart|/%zz|cart', "tab 2's path must be a path on the shop"],
    ['Home|/|home,Cart|/über|cart', "tab 2's path must be a path on the shop"],
    ['Home|/|home,Cart|/shop/../admin|cart', "tab 2's path must not hold a '.' or '..' segment"],
    ['Home|/|home,Cart|/./cart|cart', "tab 2's path must not hold a '.' or '..' segment"],
    [`Home|/|home,Cart|/${'a'.repeat(200)}|cart`, "tab 2's path must be at most 200 characters"],
    // Icons.
    ['Home|/|house,Cart|/cart|cart', "tab 1's icon must be one of home, search, cart"],
    ['Home|/|Home,Cart|/cart|cart', "tab 1's icon must be one of home"],
    ['Home|/|home,Cart|/cart|', "tab 2's icon must be one of home"],
    // The same page twice.
    ['Home|/|home,Start|/|bag', "tab 2's path is another tab's"],
    ['Cart|/cart|cart,Bag|/cart/|bag', "tab 2's path is another tab's"],
    ['Home|/|home,Cart|/cart|cart,Basket|/cart|bag', "tab 3's path is another tab's"],
    ['', 'must not be empty'],
  ])('refuses %j: %s', (value, rule) => {
    // A function, because toThrow has to make the call itself; each expectation below reads the
    // setting afresh.
    const read = () => withTabs(value);
    // readingEvery passes other errors on unchanged, so a crash while parsing fails here instead
    // of counting as a refusal.
    expect(read).toThrow(BuildConfigError);
    // A string given to toThrow needs only to occur in the message, which is why the rules in the
    // table may be cut short.
    expect(read).toThrow(`Build setting EXPO_PUBLIC_TABS is invalid (${JSON.stringify(value)}): `);
    expect(read).toThrow(rule);
  });

  it('is named with the other bad settings of the same run', () => {
    // The order follows the entries in readShopConfig, where applePay is read before tabs;
    // swapping them there breaks this pattern. As `.` stops at a line break, each setting must
    // have its own line.
    expect(() => readShopConfig({ EXPO_PUBLIC_TABS: 'Home|/|home', EXPO_PUBLIC_APPLE_PAY: 'yes' })).toThrow(
      /EXPO_PUBLIC_APPLE_PAY.*\n.*EXPO_PUBLIC_TABS/,
    );
  });
});
