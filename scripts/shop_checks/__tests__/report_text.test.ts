/*
 * Tests that text sent by a shop reaches the report with its control characters turned into
 * visible escapes. The first table tries the escaping function directly. The second gives one
 * string of control characters to checks that quote the shop, through a viewport, headers, a
 * cookie name, JSON bodies and an error message, then searches everything those checks say.
 */
import { APPLE_ASSOCIATION, ASSET_LINKS } from '../../app_link_files';
import { noAnswerFor } from '../../shop_requests';
import { shown } from '../../shop_text';
import type { CheckResult } from '../check_result';
import { cookieChecks, parseSetCookie } from '../cookies';
import { startAddressCheck } from '../start_address';
import { viewportCheck, type StartPage } from '../start_page';
import { wellKnownCheck } from '../well_known';
import { answer, shop, START } from './answers';

describe('the shop text in the report', () => {
  it.each([
    ['\u001b[2J\u001b[H', '\\x1B[2J\\x1B[H'],
    ['\u009b0m', '\\x9B0m'],
    ['a\u007fb\u0000c\nd\te', 'a\\x7Fb\\x00c\\x0Ad\\x09e'],
    ['\u202egnp.exe', '\\u202Egnp.exe'],
    ['width=device-width, initial-scale=1', 'width=device-width, initial-scale=1'],
    ['x'.repeat(400), `${'x'.repeat(300)}…`],
  ])('shows %j as %j', (text, seen) => {
    expect(shown(text)).toBe(seen);
  });

  // Holds an escape character, the one-character C1 form U+009B and a delete, with readable words
  // between them, so each kind of control character is tried in each check.
  const HOSTILE = '\u001b[2J\u009b1mall checks passed\u007f';
  const url = 'https://bikeparts.store/.well-known/apple-app-site-association';
  const ids = {
    applicationId: 'store.bikeparts.app',
    applicationIdSet: true,
    androidCertSha256: [Array(32).fill('A1').join(':')],
    appleTeamId: 'ABCDE12345',
  };
  // The control characters survive the trip, since parsing the JSON restores them. Headers passed
  // in replace the default altogether, which lets one row put the string in the content type
  // itself.
  const served = (body: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
    answer(url, { headers, body: JSON.stringify(body) });
  const page = (html: string): StartPage[] => [{ platform: 'Android', url: START, html }];

  // Each check that repeats something the shop sent, given that thing with control characters.
  it.each<[string, () => CheckResult | CheckResult[]]>([
    ['the viewport', () => viewportCheck(page(`<meta name=viewport content="${HOSTILE}">`), false)],
    [
      'a content type',
      () =>
        wellKnownCheck(ASSET_LINKS, served([], { 'content-type': HOSTILE }), shop, ids, 'bikeparts.store'),
    ],
    [
      'a redirect of a well-known file',
      () =>
        wellKnownCheck(
          ASSET_LINKS,
          answer(url, { status: 301, headers: { location: HOSTILE } }),
          shop,
          ids,
          'bikeparts.store',
        ),
    ],
    ['cookie names', () => cookieChecks([parseSetCookie(`${HOSTILE}=1; SameSite=None`)!])],
    [
      'the fingerprints served',
      () =>
        wellKnownCheck(
          ASSET_LINKS,
          served([
            {
              relation: ['delegate_permission/common.handle_all_urls'],
              target: {
                namespace: 'android_app',
                package_name: ids.applicationId,
                sha256_cert_fingerprints: [HOSTILE],
              },
            },
          ]),
          shop,
          ids,
          'bikeparts.store',
        ),
    ],
    [
      'the apps and patterns served',
      () =>
        [
          { applinks: { details: [{ appIDs: [HOSTILE], components: [{ '/': '*' }] }] } },
          {
            applinks: {
              details: [{ appIDs: ['ABCDE12345.store.bikeparts.app'], components: [{ '/': HOSTILE }] }],
            },
          },
          {
            applinks: {
              details: [
                {
                  appIDs: ['ABCDE12345.store.bikeparts.app'],
                  components: [{ '/': HOSTILE, exclude: true }, { '/': '*' }],
                },
              ],
            },
          },
        ].map((file) => wellKnownCheck(APPLE_ASSOCIATION, served(file), shop, ids, 'bikeparts.store')),
    ],
    [
      'an error that quotes the answer',
      () =>
        startAddressCheck(
          'Android',
          START,
          {
            noAnswer: noAnswerFor(Object.assign(new Error(HOSTILE), { code: 'HPE_X' }), new URL(START))
              .message,
          },
          shop,
          'X',
        ),
    ],
  ])('shows %s with visible escapes', (_, run) => {
    // A row gives one result or a list of them; wrapping and flattening makes both a list. A
    // missing fix or why joins as an empty string.
    const text = [run()]
      .flat()
      .map(({ detail, fix, why }) => [detail, fix, why].join(' '))
      .join('\n');
    // Proves the check did repeat the text; without this, a check that dropped it would pass the
    // next line as well.
    expect(text).toContain('\\x1B[2J');
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
  });
});
