// The two files through which the shop's site vouches for the app's links, as the phones read them.
import {
  APPLE_ASSOCIATION,
  APPLE_ASSOCIATION_MAX_BYTES,
  appleAssociationGrant,
  ASSET_LINKS,
  assetLinksGrant,
  wellKnownPath,
  type Grant,
} from '../app_link_files';
import type { Answer } from '../shop_requests';
import { shown } from '../shop_text';
import { challengeOf, isHtml } from './page_facts';
import { noAnswer, result, type CheckResult, type Reply, type Target } from './check_result';

/**
 * The identity the served files are compared with. applicationIdSet is false when applicationId is
 * only the example, which the messages then say, so that a mismatch isn't blamed on the server
 * alone.
 */
export interface WellKnownIds {
  applicationId: string;
  applicationIdSet: boolean;
  androidCertSha256: string[] | undefined;
  appleTeamId: string | undefined;
}

// null: the build claims no shop links, so no file is checked. `linkHost` is the shop host the
// build claims.
export function wellKnownCheck(
  name: typeof ASSET_LINKS | typeof APPLE_ASSOCIATION,
  answer: Reply<Answer> | null,
  target: Target,
  ids: WellKnownIds,
  linkHost: string,
): CheckResult {
  // One function reads both files because the phones ask nearly the same of them. It goes from the
  // answer, through status, type and size, to the content, and returns at the first trouble, so
  // each step can rely on the ones before it.
  const android = name === ASSET_LINKS;
  const id = android ? 'assetlinks' : 'apple-app-site-association';
  const title = android ? 'Android App Links file' : 'iOS Universal Links file';
  const address = `https://${target.host}${wellKnownPath(name)}`;
  if (answer === null) {
    return result(
      id,
      title,
      'info',
      `not checked: the build claims no shop links for a host with a port (${linkHost})`,
    );
  }
  const why = `${android ? 'Android' : 'iOS'} opens shop links in the app only when this file vouches for it; otherwise they open in the browser`;
  const write = 'the file that npm run app-links writes';
  // A shop on a port is still checked at that port, and the messages add that phones would not
  // read the file there.
  const onPort = target.port === null ? '' : ' (phones read it only on the default https port)';
  // Most failures share the general reason. The bot check and the redirect pass their own, because
  // there the one who fetches the file is what matters.
  const failed = (detail: string, fix: string, reason = why) =>
    result(id, title, 'failed', `${address}${onPort} ${detail}`, { fix, why: reason });
  if (noAnswer(answer)) {
    return failed(`got no answer: ${answer.noAnswer}`, answer.fix ?? `serve ${write} there`);
  }
  // Looked for before the status and the type, because a bot check may come as an error or as HTML
  // with 200 and would otherwise be reported as a missing file.
  const challenge = challengeOf(answer);
  if (challenge !== null) {
    return failed(
      `answers ${answer.status} with ${challenge}`,
      'exempt /.well-known/ from the bot protection',
      `${android ? "Android's verifier" : "Apple's CDN, which fetches it for iPhones,"} cannot pass a bot check, so phones never read the file: shop links open in the browser`,
    );
  }
  // A redirect gets its own message because a browser would follow it and show the file, so the
  // trouble is easy to overlook. The Location header may be absent, and then only the status is
  // named.
  if (answer.status >= 300 && answer.status <= 399) {
    return failed(
      `redirects (${answer.status}${answer.headers.location ? ` to ${shown(answer.headers.location)}` : ''})`,
      `serve ${write} at this address itself, with no redirect (not even to www.)`,
      `${android ? "Android's verifier" : "Apple's CDN, which fetches it for iPhones,"} follows no redirect`,
    );
  }
  if (answer.status !== 200) {
    return failed(`answers ${answer.status}`, `serve ${write} there`);
  }
  const type = String(answer.headers['content-type'] ?? '(none)');
  // HTML would fail the test of the type below too, but the advice there, to change the
  // Content-Type, would be wrong for a page that isn't the file at all.
  if (isHtml(answer)) {
    return failed(
      `is missing: a catch-all page answers in its place (200, ${shown(type)})`,
      `serve ${write} there, ahead of the route that answers every address`,
    );
  }
  // Parameters after the semicolon are ignored, so "application/json; charset=utf-8" passes. An
  // absent header was turned into "(none)" above and fails here.
  if (type.split(';')[0].trim().toLowerCase() !== 'application/json') {
    return failed(`is served as ${shown(type)}`, 'serve it with Content-Type: application/json');
  }
  // The size limit applies to Apple's file only. It has to come before the parsing, since a body
  // that was cut would otherwise be reported as broken JSON.
  if (!android && (answer.cut || answer.body.length > APPLE_ASSOCIATION_MAX_BYTES)) {
    return failed(
      `is larger than ${APPLE_ASSOCIATION_MAX_BYTES / 1024} KB`,
      `serve ${write}, which is small`,
    );
  }
  let served: unknown;
  try {
    served = JSON.parse(answer.body.toString('utf8'));
  } catch {
    return failed('is no JSON', `serve ${write}`);
  }
  // Valid JSON may still have any shape, so the parsed value stays unknown until one of the two
  // readers has looked at it. The two extra fields are optional, so a grant that doesn't set them
  // skips the tests for them below.
  const grant: Grant & { excluded?: string[]; signIn?: boolean } = android
    ? assetLinksGrant(served, ids.applicationId, ids.androidCertSha256)
    : appleAssociationGrant(served, ids.applicationId, ids.appleTeamId);
  const example = ids.applicationIdSet
    ? ''
    : ` (VELOTRIX_APPLICATION_ID is not set: ${ids.applicationId} is the example)`;
  // What the file lacks comes before what could not be compared: a file that doesn't name the app
  // fails even if the certificate or team setting is absent.
  if (grant.missing !== null) {
    return failed(
      `lacks ${grant.missing}${example}; it has ${grant.has}`,
      `serve ${write} for this build's settings`,
    );
  }
  // The file names the app, but part of the comparison could not be made, so it is neither passed
  // nor failed.
  if (grant.unknown !== null) {
    return result(
      id,
      title,
      'warning',
      `${address}${onPort} names ${ids.applicationId}; not compared: ${grant.unknown}`,
      {
        fix: `set ${android ? 'VELOTRIX_ANDROID_CERT_SHA256' : 'VELOTRIX_APPLE_TEAM_ID'} as for npm run app-links, and run the doctor again`,
        why,
      },
    );
  }
  if (grant.excluded !== undefined && grant.excluded.length > 0) {
    return result(
      id,
      title,
      'warning',
      `${address}${onPort} leaves out ${shown(grant.excluded.join(', '))}`,
      {
        fix: `serve ${write}, which covers every path`,
        why: 'the app claims every path of the shop: links to the paths left out open in the browser',
      },
    );
  }
  // Compared with false on purpose: undefined means that the grant says nothing of sign-in, and a
  // plain negation would warn about that too.
  if (grant.signIn === false) {
    return result(
      id,
      title,
      'warning',
      `${address}${onPort} lists ${ids.applicationId} under no webcredentials`,
      {
        fix: `serve ${write}, which has it`,
        why: "without it the iPhone's sign-in session cannot bring a Google, Facebook or Apple sign-in back to the shop in the app",
      },
    );
  }
  // Reached only when nothing is lacking, left uncompared or excluded, which is what lets the
  // message speak of the certificates or of every path.
  return result(
    id,
    title,
    'passed',
    `${address}${onPort} vouches for ${android ? `${ids.applicationId} and its certificates` : `${ids.appleTeamId}.${ids.applicationId} on every path`}`,
  );
}
