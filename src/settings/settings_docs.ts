// What the owner reads about each build setting: `npm run settings:docs` writes docs/settings.md
// and .env.example from these entries, and a test holds them to the rules in build_config.ts,
// native_build_config.ts, app_links_config.ts and shop_check_config.ts (every setting they read
// has an entry, each example is what an unset setting stands for, each sample passes its rule).
// The text lives here, not beside the rules, because the app imports build_config.ts and every
// byte of it weighs on the bundle.

export type SettingSection = 'shop' | 'push' | 'store';

/**
 * Each entry in the list below sets exactly one of `example` and `sample`, but both are optional
 * here, so the compiler accepts an entry with neither or with both. An `example` repeats by hand
 * the fallback in the reading code: `com.velotrix.shop` is also the literal that `applicationId`
 * passes to `setting`, and the two Firebase paths are also the `example` fields in
 * native_build_config.ts, so a changed fallback has to be changed in both places. A `sample` never
 * takes effect by itself: with `VELOTRIX_APPLE_TEAM_ID` unset, `appleTeamId` returns undefined,
 * not `ABCDE12345`.
 */
export interface SettingDoc {
  name: string;
  section: SettingSection;
  // The value an unset setting stands for; none when unset is off, or the setting unused.
  example?: string;
  // For a setting without an example: a value that passes its rule, shown commented out.
  sample?: string;
  // Markdown; links are relative to docs/.
  text: string;
}

/**
 * The `Record` type ties this to `SettingSection`: a section added to the union does not compile
 * until it has a heading here, and a heading for an unknown section is refused too. String keys
 * such as these keep the order they are written in, so a loop over the object meets shop, push,
 * then store, the same order in which the entries below are grouped.
 */
export const SECTIONS: Record<SettingSection, string> = {
  shop: 'The shop',
  push: 'Push notifications',
  store: 'The app in the stores',
};

/**
 * The texts restate by hand what the parsers enforce, so a changed rule needs its text changed
 * too: the 2 to 5 tabs are `MIN_TABS` and `MAX_TABS`, the 20 characters `MAX_TITLE`, and the icon
 * names `TAB_ICONS`. Values must keep the exact form their parser takes. The tabs sample splits at
 * its commas into four tabs of three fields each; `on:/checkout,/account/orders` splits at its one
 * colon, then into two paths; the fingerprint sample is eight byte pairs written four times, which
 * makes the 32 required. The Firebase examples pass `isInsideProject`, which skips the leading `.`
 * and counts a depth of 3.
 */
export const SETTING_DOCS: readonly SettingDoc[] = [
  {
    name: 'EXPO_PUBLIC_SHOP_HOST',
    section: 'shop',
    example: 'shop.example.com',
    text:
      "The shop's host: the app opens `https://<host>/?ref=<referral code>` and takes the shop's links. " +
      'A bare host name of at least two labels, such as `shop.mybikes.com`, optionally with a port from 1 to ' +
      '65535 (`shop.mybikes.com:8443`, a test shop; phones verify shop links on the default port only, so ' +
      'such a build claims none); no scheme, path or spaces, and no numeric address but `127.0.0.1` (tests). ' +
      'A release build also refuses the hosts reserved for examples and tests: `example.com`, `example.net`, ' +
      '`example.org` and their subdomains, any host under `.example`, `.test`, `.invalid` or `.localhost`, ' +
      'and `127.0.0.1`.',
  },
  {
    name: 'EXPO_PUBLIC_REFERRAL_CODE_ANDROID',
    section: 'shop',
    example: 'VELOANDROID01',
    text: "The referral code the Android app adds to the shop's addresses (`ref`): exactly 13 characters of `A-Z a-z 0-9 . _ ~ -`.",
  },
  {
    name: 'EXPO_PUBLIC_REFERRAL_CODE_OTHER',
    section: 'shop',
    example: 'VELOIOSAPP0001',
    text: 'The referral code of the iOS app and of the web preview: exactly 14 characters of the same.',
  },
  {
    name: 'EXPO_PUBLIC_TABS',
    section: 'shop',
    sample: 'Home|/|home,Search|/search|search,Cart|/cart|cart,Account|/account|account',
    text:
      'A tab bar of 2 to 5 tabs, `Title|/path|icon` joined by commas; unset, no tab bar (one page). A title has ' +
      '1 to 20 characters, no `|` or `,` and no space at either end; a path is on the shop, one per tab, ' +
      'without query, fragment, `.` or `..` segments (other characters as `%XX`), and `/cart/` is the same ' +
      'tab as `/cart`; an icon is one of `home`, `search`, `cart`, `bag`, `account`, `heart`, `menu`, `tag`, ' +
      '`location`, `bell`, `star`, `gift`, `grid`, `chat`, `receipt`, `info`. What the tabs do: ' +
      '[shop-site.md](shop-site.md#tabs).',
  },
  {
    name: 'EXPO_PUBLIC_PULL_TO_REFRESH',
    section: 'shop',
    sample: 'on:/checkout,/account/orders',
    text:
      "`on`: a pull down at the top of a shop page reloads it. `on:` and the shop's paths joined by `,`, each " +
      'from `/`: a pull never refreshes those pages nor any page under them (`/checkout` holds ' +
      '`/checkout/payment`, not `/checkouts`). A path has no query, fragment, space, `:`, empty, `.` or `..` ' +
      'segment (other characters as `%XX`), and `/checkout/` is `/checkout`, as in a tab. Unset, no pull to ' +
      'refresh. Where a pull never refreshes: ' +
      '[shop-site.md](shop-site.md#pull-to-refresh).',
  },
  {
    name: 'EXPO_PUBLIC_APPLE_PAY',
    section: 'shop',
    sample: '1',
    text:
      "`1` for Apple Pay mode on iOS, for a shop whose checkout offers Apple Pay: the iOS app runs no script of its own in the shop's pages, " +
      'at the cost described in [shop-site.md](shop-site.md#apple-pay-mode). Unset, no Apple Pay mode; ' +
      'Android builds are the same either way.',
  },
  {
    name: 'EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID',
    section: 'push',
    example: '00000000-0000-4000-8000-00000000a001',
    text: "The Android app's OneSignal app id, a lower-case UUID.",
  },
  {
    name: 'EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER',
    section: 'push',
    example: '00000000-0000-4000-8000-00000000a002',
    text: "The iOS app's OneSignal app id, a lower-case UUID.",
  },
  {
    name: 'EXPO_PUBLIC_NOTIFICATION_LINKS',
    section: 'push',
    sample: 'open',
    text:
      '`open`: a tap on a notification that carries a shop link (the Cloud Messaging data value `link`, or ' +
      "OneSignal's launch URL) opens that page in the app, as a shop link does, and OneSignal no longer " +
      'opens launch URLs in the browser. Unset, a tap opens the app as it is.',
  },
  {
    name: 'EXPO_PUBLIC_PUSH_PROMPT',
    section: 'push',
    sample: 'site',
    text:
      "`site`: the app never asks for the push permission by itself; the shop's pages ask when they choose " +
      '(`push.request()`, [site_bridge.md](site_bridge.md)). Unset, the app asks at every start.',
  },
  {
    name: 'VELOTRIX_ONESIGNAL_MODE',
    section: 'push',
    example: 'development',
    text: '`development` or `production`: the iOS push environment. `production` also makes a release build.',
  },
  {
    name: 'VELOTRIX_GOOGLE_SERVICES_FILE',
    section: 'push',
    example: './config/firebase/google-services.example.json',
    text:
      'The path, inside the project folder and relative to it, of the Firebase `google-services.json` that has an Android app for the application id. ' +
      'The example file holds fake values, enough to build but not to receive messages.',
  },
  {
    name: 'VELOTRIX_GOOGLE_SERVICE_INFO_PLIST',
    section: 'push',
    example: './config/firebase/GoogleService-Info.example.plist',
    text:
      'The path, inside the project folder and relative to it, of the Firebase `GoogleService-Info.plist` whose `BUNDLE_ID` is the application id; ' +
      'the example file is fake too.',
  },
  {
    name: 'VELOTRIX_APPLICATION_ID',
    section: 'store',
    example: 'com.velotrix.shop',
    text:
      'The Android package and iOS bundle id, a reverse-domain id such as `com.mybikes.shop`. It cannot ' +
      'change once the app is in a store, and the Firebase files are made for it: ' +
      '[releasing.md](releasing.md#the-application-id).',
  },
  {
    name: 'VELOTRIX_RELEASE',
    section: 'store',
    sample: '1',
    text:
      '`1` for a release build, which refuses every example value; `VELOTRIX_ONESIGNAL_MODE=production` ' +
      'makes one too. Unset, a build for trying the app.',
  },
  {
    name: 'VELOTRIX_APPLE_TEAM_ID',
    section: 'store',
    sample: 'ABCDE12345',
    text:
      'The Team ID of the Apple developer account that signs the app and its notification service ' +
      'extension: ten upper-case letters or digits. A release build made outside EAS needs it, and so does ' +
      '`npm run app-links`.',
  },
  {
    name: 'VELOTRIX_ANDROID_CERT_SHA256',
    section: 'store',
    sample: 'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89',
    text:
      'The SHA-256 fingerprints of the certificates that sign the Android app: 32 upper-case hex byte pairs ' +
      'joined by `:`, several joined by `,` without spaces. Only `npm run app-links` and `npm run doctor` ' +
      'read it ([releasing.md](releasing.md#open-shop-links-in-the-app)), but a bad value stops every build ' +
      'command too.',
  },
];
