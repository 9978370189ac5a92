/*
 * Tests how wellKnownCheck judges the two files that tie the shop's domain to its Android and iOS
 * apps. Helpers wrap some content in a canned answer and hand it to the check with one shared set
 * of app ids, so a table row states just the content, the ids it changes and the verdict it
 * expects. The good content comes from appLinkFiles, which holds the generator and the check to
 * the same format; the flawed content is mostly built by hand. No test depends on another having
 * run.
 */
import { appLinkFiles, APPLE_ASSOCIATION, ASSET_LINKS } from '../../app_link_files';
import { wellKnownCheck } from '../well_known';
import { answer, shop } from './answers';

describe('the well-known files', () => {
  // The two fingerprints have the shape of a SHA-256 certificate fingerprint, 32 hex pairs joined
  // by colons. They differ so that a detail can show which one is missing and which was found.
  const ids = {
    applicationId: 'store.bikeparts.app',
    applicationIdSet: true,
    androidCertSha256: [Array(32).fill('A1').join(':'), Array(32).fill('B2').join(':')],
    appleTeamId: 'ABCDE12345',
  };
  // The tables below read this while describe runs, so it has to be built here: a beforeAll would
  // run after the rows had been made.
  const written = appLinkFiles({ ...ids });
  const json = (url: string, content: unknown, type = 'application/json') =>
    answer(url, { headers: { 'content-type': type }, body: JSON.stringify(content) });
  // A row that gives no type passes undefined on to json, whose default then applies, so the file
  // is served as application/json.
  const assetLinks = (content: unknown, given = ids, type?: string) =>
    wellKnownCheck(
      ASSET_LINKS,
      json('https://bikeparts.store/.well-known/assetlinks.json', content, type),
      shop,
      given,
      'bikeparts.store',
    );
  // The address has no file extension, so the content type that json sets is all that marks this
  // file as JSON.
  const association = (content: unknown, given = ids) =>
    wellKnownCheck(
      APPLE_ASSOCIATION,
      json('https://bikeparts.store/.well-known/apple-app-site-association', content),
      shop,
      given,
      'bikeparts.store',
    );
  // Builds an otherwise valid assetlinks.json by hand, with one statement, so that a row can vary
  // the fingerprints or the package name alone.
  const statement = (fingerprints: string[], packageName = ids.applicationId) => [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];

  // Most patterns end in $, so a further complaint after the expected text fails the row. In the
  // row with a missing fingerprint, [A1:]+$ admits just the characters of the first fingerprint,
  // so B2 may not turn up among those found. The cast of undefined to never gets an unset value
  // past the type of ids; such a row expects a warning, because the served file cannot be compared
  // with a value that is not there.
  it.each<[string, unknown, typeof ids, string, RegExp]>([
    [
      'as npm run app-links writes it',
      written[ASSET_LINKS],
      ids,
      'passed',
      /vouches for store\.bikeparts\.app and its certificates$/,
    ],
    ['in lower case', statement(ids.androidCertSha256.map((f) => f.toLowerCase())), ids, 'passed', /vouches/],
    [
      'with a fingerprint missing',
      statement([ids.androidCertSha256[0]]),
      ids,
      'failed',
      /lacks the fingerprint\(s\) B2:B2:.* of store\.bikeparts\.app; it has the fingerprint\(s\) A1:A1:[A1:]+$/,
    ],
    [
      'for another app',
      statement(ids.androidCertSha256, 'store.other.app'),
      ids,
      'failed',
      /lacks a statement that lets the Android app store\.bikeparts\.app handle all its links; it has such statements for store\.other\.app only$/,
    ],
    [
      'for the example app id',
      written[ASSET_LINKS],
      { ...ids, applicationId: 'com.velotrix.shop', applicationIdSet: false },
      'failed',
      /VELOTRIX_APPLICATION_ID is not set: com\.velotrix\.shop is the example/,
    ],
    [
      'with the fingerprints not set here',
      written[ASSET_LINKS],
      { ...ids, androidCertSha256: undefined as never },
      'warning',
      /VELOTRIX_ANDROID_CERT_SHA256 is not set$/,
    ],
    ['as an object', { relation: [] }, ids, 'failed', /lacks a statement .*; it has no such statement$/],
  ])('assetlinks.json %s: %s', (_, content, given, status, detail) => {
    const found = assetLinks(content, given);
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  // The team id, a dot and the application id, spelled out and not joined from ids, so the
  // expected form does not rest on code that joins them.
  const appIDs = ['ABCDE12345.store.bikeparts.app'];
  // Wraps a single applinks entry and adds webcredentials for the right app, so that a row's
  // verdict comes from its applinks entry and not from a missing webcredentials part.
  const details = (entry: Record<string, unknown>) => ({
    applinks: { details: [entry] },
    webcredentials: { apps: appIDs },
  });

  it.each<[string, unknown, typeof ids, string, RegExp]>([
    [
      'as npm run app-links writes it',
      written[APPLE_ASSOCIATION],
      ids,
      'passed',
      /vouches for ABCDE12345\.store\.bikeparts\.app on every path$/,
    ],
    ['in the older form', details({ appID: appIDs[0], paths: ['*'] }), ids, 'passed', /on every path/],
    [
      'with a pattern of "/*"',
      details({ appIDs, components: [{ '/': '/*' }] }),
      ids,
      'passed',
      /on every path/,
    ],
    [
      'leaving out a path first',
      details({ appIDs, components: [{ '/': '/account/*', exclude: true }, { '/': '*' }] }),
      ids,
      'warning',
      /leaves out \/account\/\*$/,
    ],
    [
      'leaving out a path with NOT',
      details({ appID: appIDs[0], paths: ['NOT /account/*', '*'] }),
      ids,
      'warning',
      /leaves out \/account\/\*$/,
    ],
    [
      'covering some paths only',
      details({ appIDs, components: [{ '/': '/bikes/*' }] }),
      ids,
      'failed',
      /lacks a pattern that covers every path of the shop for ABCDE12345\.store\.bikeparts\.app; it has the patterns \/bikes\/\*$/,
    ],
    [
      'covering only addresses with a query',
      details({ appIDs, components: [{ '/': '*', '?': { ref: '*' } }] }),
      ids,
      'failed',
      /covers every path .*; it has the patterns \* \(with a query or fragment\)$/,
    ],
    [
      'for another team',
      details({ appIDs: ['ZZZZZ99999.store.bikeparts.app'], components: [{ '/': '*' }] }),
      ids,
      'failed',
      /lacks an applinks entry for ABCDE12345\.store\.bikeparts\.app; it has entries for ZZZZZ99999\.store\.bikeparts\.app only$/,
    ],
    [
      'with the team not set here',
      written[APPLE_ASSOCIATION],
      { ...ids, appleTeamId: undefined as never },
      'warning',
      /the team: ABCDE12345\.store\.bikeparts\.app is served, and VELOTRIX_APPLE_TEAM_ID is not set$/,
    ],
    [
      'without applinks',
      { webcredentials: { apps: appIDs } },
      ids,
      'failed',
      /lacks an applinks entry .*; it has no applinks entry$/,
    ],
    [
      'without webcredentials',
      { applinks: details({ appIDs, components: [{ '/': '*' }] }).applinks },
      ids,
      'warning',
      /lists store\.bikeparts\.app under no webcredentials$/,
    ],
  ])('apple-app-site-association %s: %s', (_, content, given, status, detail) => {
    const found = association(content, given);
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  // The content is the generated file throughout, so the type alone decides. A charset parameter
  // after application/json must not matter.
  it.each([
    ['application/json; charset=utf-8', 'passed'],
    ['application/octet-stream', 'failed'],
    ['text/html', 'failed'],
  ])('served as %s: %s', (type, status) => {
    expect(assetLinks(written[ASSET_LINKS], ids, type).status).toBe(status);
  });

  // Both answers are HTML pages where JSON belongs, yet the detail has to name the cause, and the
  // fix differs with it: a route to reorder in one case, a bot protection to relax in the other.
  it.each([
    [
      'a catch-all page in its place',
      answer('https://bikeparts.store/.well-known/assetlinks.json', {
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '<!doctype html><title>Bike parts</title>',
      }),
      /assetlinks\.json is missing: a catch-all page answers in its place \(200, text\/html; charset=utf-8\)$/,
      /^serve the file that npm run app-links writes there, ahead of the route that answers every address$/,
    ],
    [
      "Cloudflare's bot check",
      answer('https://bikeparts.store/.well-known/assetlinks.json', {
        status: 403,
        headers: { 'cf-mitigated': 'challenge', 'content-type': 'text/html' },
        body: '<title>Just a moment...</title>',
      }),
      /assetlinks\.json answers 403 with Cloudflare's bot check$/,
      /^exempt \/\.well-known\/ from the bot protection$/,
    ],
  ])('fails %s, naming it', (_, served, detail, fix) => {
    // Matches the named fields alone, so the id, title and why of the result may change without
    // breaking this test.
    const found = wellKnownCheck(ASSET_LINKS, served, shop, ids, 'bikeparts.store');
    expect(found).toMatchObject({
      status: 'failed',
      detail: expect.stringMatching(detail),
      fix: expect.stringMatching(fix),
    });
  });

  it('fails a file that is no JSON, or too large for Apple', () => {
    const url = 'https://bikeparts.store/.well-known/apple-app-site-association';
    // The type is the right one, so that the body is what fails.
    const notJson = answer(url, { headers: { 'content-type': 'application/json' }, body: '<html>' });
    expect(wellKnownCheck(APPLE_ASSOCIATION, notJson, shop, ids, 'bikeparts.store').detail).toMatch(
      /is no JSON$/,
    );
    // The padding alone is 130 * 1024 = 133120 bytes, above the 128 * 1024 = 131072 allowed. The
    // rest is the generated file, so size is the flaw under test.
    const large = json(url, { ...(written[APPLE_ASSOCIATION] as object), padding: 'x'.repeat(130 * 1024) });
    expect(wellKnownCheck(APPLE_ASSOCIATION, large, shop, ids, 'bikeparts.store').detail).toMatch(
      /larger than 128 KB$/,
    );
  });
});
