// Pull to refresh (EXPO_PUBLIC_PULL_TO_REFRESH): `on`, or `on:` and the shop's paths where a
// pull never refreshes, joined by commas, so that an owner can write it in one environment
// value. Each path that is wrong is named with what is wrong with it.
import { pathKey } from './tabs_setting';

export interface PullToRefresh {
  // The shop's pages under these paths (the path itself and every path below it) never refresh.
  neverUnder: readonly string[];
}

const FORM =
  "must be 'on', or 'on:' and the paths where a pull never refreshes joined by ',' " +
  "(each a path of the shop's from '/', such as on:/checkout,/account/orders), or not set";

// The characters an address path carries as they are, but ':' (which ends `on`) and ',' (which
// joins the paths), or percent escapes.
const SEGMENT = /^(?:[A-Za-z0-9._~!$&'()*+;=@-]|%[0-9A-Fa-f]{2})+$/;

function pathProblem(path: string): string | null {
  if (!path.startsWith('/')) {
    return "must start with '/'";
  }
  if (path === '/') {
    return "must not be '/', which is every page: leave the setting unset instead";
  }
  // `/checkout/` is `/checkout`, as a tab's path is.
  const segments = pathKey(path).slice(1).split('/');
  if (segments.includes('')) {
    return "must not hold an empty segment ('//')";
  }
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    return "must not hold a '.' or '..' segment";
  }
  if (!segments.every((segment) => SEGMENT.test(segment))) {
    return "must hold only letters, digits, - . _ ~ ! $ & ' ( ) * + ; = @ and %-escapes (no spaces, query or fragment)";
  }
  try {
    decodeURIComponent(path);
  } catch {
    return 'must have %-escapes that spell UTF-8 text';
  }
  return null;
}

export function parsePullToRefresh(value: string): PullToRefresh | { problem: string } {
  const [on, paths, ...rest] = value.split(':');
  if (on !== 'on') {
    return { problem: FORM };
  }
  if (rest.length > 0) {
    return { problem: "must hold one ':', after 'on': a path cannot hold ':'" };
  }
  if (paths === undefined) {
    return { neverUnder: [] };
  }
  if (paths === '') {
    return { problem: "must name at least one path after 'on:'" };
  }
  const neverUnder: string[] = [];
  for (const [index, path] of paths.split(',').entries()) {
    const problem = pathProblem(path);
    if (problem !== null) {
      return { problem: `path ${index + 1} (${JSON.stringify(path)}) ${problem}` };
    }
    neverUnder.push(pathKey(path));
  }
  return { neverUnder };
}
