// The two files through which the shop's site lets its links open the app: what
// `npm run app-links` writes for the shop to serve, and how `npm run doctor` reads the ones the
// shop serves. Android verifies its App Links with assetlinks.json, iOS its Universal Links with
// apple-app-site-association. The same files let the phone's sign-in session hand the shop's
// sign-in redirects to the app: iOS reads `webcredentials`, Android's Auth Tab the
// `handle_all_urls` statement of the App Links.
import { shown } from './shop_text';

export interface AppLinkIds {
  applicationId: string;
  androidCertSha256: string[];
  appleTeamId: string;
}

export const ASSET_LINKS = 'assetlinks.json';
export const APPLE_ASSOCIATION = 'apple-app-site-association';
export const wellKnownPath = (name: string) => `/.well-known/${name}`;

export const SERVING_RULE = 'Serve both over https, with Content-Type: application/json and no redirect.';

const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

// Apple's CDN takes no larger file.
export const APPLE_ASSOCIATION_MAX_BYTES = 128 * 1024;

export function appLinkFiles({ applicationId, androidCertSha256, appleTeamId }: AppLinkIds) {
  const appId = `${appleTeamId}.${applicationId}`;
  return {
    [ASSET_LINKS]: [
      {
        relation: [HANDLE_ALL_URLS],
        target: {
          namespace: 'android_app',
          package_name: applicationId,
          sha256_cert_fingerprints: androidCertSha256,
        },
      },
    ],
    // `components` is read from iOS 13 on; the app needs 16.4, so the older `paths` form would
    // only serve phones that cannot install it.
    [APPLE_ASSOCIATION]: {
      applinks: {
        details: [{ appIDs: [appId], components: [{ '/': '*' }] }],
      },
      webcredentials: { apps: [appId] },
    },
  };
}

// What a served file grants this build, by the rules the written files follow. `missing` is what
// the build needs and the file does not grant, and `has` then what the file grants instead (shop
// text, shown safely); `unknown` what cannot be compared because its setting is not set.
export interface Grant {
  missing: string | null;
  has?: string;
  unknown: string | null;
}

type Json = Record<string, unknown>;
const listed = (items: string[], none: string) => (items.length > 0 ? shown(items.join(', ')) : none);
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const strings = (value: unknown): string[] => list(value).filter((item) => typeof item === 'string');

export function assetLinksGrant(
  served: unknown,
  applicationId: string,
  fingerprints: string[] | undefined,
): Grant {
  const statements = list(served).filter(
    (statement) =>
      isObject(statement) &&
      strings(statement.relation).includes(HANDLE_ALL_URLS) &&
      isObject(statement.target) &&
      statement.target.namespace === 'android_app' &&
      statement.target.package_name === applicationId,
  ) as { target: Json }[];
  if (statements.length === 0) {
    const apps = list(served).flatMap((statement) =>
      isObject(statement) &&
      strings(statement.relation).includes(HANDLE_ALL_URLS) &&
      isObject(statement.target) &&
      typeof statement.target.package_name === 'string'
        ? [statement.target.package_name]
        : [],
    );
    return {
      missing: `a statement that lets the Android app ${applicationId} handle all its links`,
      has: apps.length > 0 ? `such statements for ${shown(apps.join(', '))} only` : 'no such statement',
      unknown: null,
    };
  }
  const given = new Set(
    statements.flatMap(({ target }) => strings(target.sha256_cert_fingerprints).map((f) => f.toUpperCase())),
  );
  if (fingerprints === undefined) {
    return {
      missing: null,
      unknown: `the signing certificates (${given.size} fingerprint(s) served): VELOTRIX_ANDROID_CERT_SHA256 is not set`,
    };
  }
  const absent = fingerprints.filter((fingerprint) => !given.has(fingerprint));
  return {
    missing: absent.length > 0 ? `the fingerprint(s) ${absent.join(', ')} of ${applicationId}` : null,
    has: `the fingerprint(s) ${listed([...given], 'none')}`,
    unknown: null,
  };
}

// iOS takes the first entry that names the app, and within it the first pattern that matches a
// path; `components` win over the older `paths` when both are there.
const coversEverything = (entry: Json): { all: boolean; excluded: string[]; patterns: string[] } => {
  const components = Array.isArray(entry.components)
    ? entry.components.filter(isObject).map((component) => ({
        path: typeof component['/'] === 'string' ? component['/'] : '*',
        exclude: component.exclude === true,
        narrowed: '?' in component || '#' in component,
      }))
    : strings(entry.paths).map((path) => ({
        path: path.startsWith('NOT ') ? path.slice(4) : path,
        exclude: path.startsWith('NOT '),
        narrowed: false,
      }));
  const excluded: string[] = [];
  const patterns = components.map(
    ({ path, exclude, narrowed }) =>
      `${exclude ? 'NOT ' : ''}${path}${narrowed ? ' (with a query or fragment)' : ''}`,
  );
  for (const { path, exclude, narrowed } of components) {
    const anyPath = (path === '*' || path === '/*') && !narrowed;
    if (exclude) {
      excluded.push(path);
    } else if (anyPath) {
      return { all: true, excluded, patterns };
    }
  }
  return { all: false, excluded, patterns };
};

const appIdsOf = (entry: Json) => [...strings(entry.appIDs), ...strings([entry.appID])];

// `signIn`: the file lists the app under `webcredentials`, without which the phone's sign-in
// session cannot hand the shop's sign-in redirect back on iPhone.
export function appleAssociationGrant(
  served: unknown,
  applicationId: string,
  appleTeamId: string | undefined,
): Grant & { excluded: string[]; signIn: boolean } {
  const details = isObject(served) && isObject(served.applinks) ? list(served.applinks.details) : [];
  const names = (id: string) =>
    appleTeamId === undefined
      ? /^[A-Z0-9]{10}\./.test(id) && id.endsWith(`.${applicationId}`)
      : id === `${appleTeamId}.${applicationId}`;
  const entry = details.filter(isObject).find((candidate) => appIdsOf(candidate).some(names));
  const wanted = appleTeamId === undefined ? `<Team ID>.${applicationId}` : `${appleTeamId}.${applicationId}`;
  const credentials =
    isObject(served) && isObject(served.webcredentials) ? strings(served.webcredentials.apps) : [];
  const signIn = credentials.some(names);
  if (entry === undefined) {
    const served = details.filter(isObject).flatMap(appIdsOf);
    return {
      missing: `an applinks entry for ${wanted}`,
      has: served.length > 0 ? `entries for ${shown(served.join(', '))} only` : 'no applinks entry',
      unknown: null,
      excluded: [],
      signIn,
    };
  }
  const { all, excluded, patterns } = coversEverything(entry);
  return {
    missing: all ? null : `a pattern that covers every path of the shop for ${wanted}`,
    has: `the patterns ${listed(patterns, 'none')}`,
    unknown:
      appleTeamId === undefined
        ? `the team: ${appIdsOf(entry).filter(names).join(', ')} is served, and VELOTRIX_APPLE_TEAM_ID is not set`
        : null,
    excluded,
    signIn,
  };
}
