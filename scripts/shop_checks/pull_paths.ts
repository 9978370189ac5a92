// The paths EXPO_PUBLIC_PULL_TO_REFRESH lists, where a pull never refreshes: each should be one
// of the shop's pages, or a typo leaves the pages it meant refreshing.
import type { Chain } from '../shop_requests';
import { shown } from '../shop_text';
import { noAnswer, result, type CheckResult, type Reply } from './check_result';

export function pullPathsCheck(paths: { path: string; reply: Reply<Chain> }[]): CheckResult {
  const id = 'pull-paths';
  const title = 'Pull to refresh: the paths left out';
  const missing = paths.flatMap(({ path, reply }) => {
    if (noAnswer(reply)) {
      return [`${path} (${reply.noAnswer})`];
    }
    const status = reply.final?.status;
    // A redirect (to the sign-in, say) or a page: the path is the shop's.
    return status !== undefined && status >= 400 ? [`${path} (${status})`] : [];
  });
  if (missing.length > 0) {
    return result(
      id,
      title,
      'warning',
      `EXPO_PUBLIC_PULL_TO_REFRESH lists ${shown(missing.join(', '))}, which the shop does not serve`,
      {
        fix: "list the paths of the shop's own pages (the pages under each are left out too), as the shop's addresses spell them",
        why: 'a pull refreshes every page not under a listed path: with a typo, a pull on the page meant reloads it and may lose what the shopper typed',
      },
    );
  }
  return result(
    id,
    title,
    'passed',
    `each path EXPO_PUBLIC_PULL_TO_REFRESH lists is served: ${shown(paths.map(({ path }) => path).join(', '))}`,
  );
}
