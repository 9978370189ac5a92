// The app's one reader of addresses. Not React Native's URL class, which is a handful of regular
// expressions that accept almost anything. Every function here reads an address in one pass (no
// backtracking pattern), so another app cannot freeze the app with a link of a crafted shape.

// Longer addresses are refused unread: four times the request line that common web servers
// accept (8 KB), so no page that can load is refused, and far too short to stall the app.
export const MAX_ADDRESS_LENGTH = 32 * 1024;

// An address that a web engine hands over is already encoded: white space, control
// characters, line separators and backslashes mean that the text is not one.
const NOT_IN_ADDRESSES = /[\u0000-\u0020\u007f\u0085\u2028\u2029\\]/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
const PORT = /^\d*$/;

export interface ParsedLink {
  scheme: string;
  // The host of http(s) addresses, in lower case; null for every other scheme.
  host: string | null;
  // The port of http(s) addresses as written, or null.
  port: string | null;
  // Everything after "scheme:".
  rest: string;
}

export function parseLink(text: string): ParsedLink | null {
  if (text.length > MAX_ADDRESS_LENGTH || NOT_IN_ADDRESSES.test(text)) {
    return null;
  }
  const match = SCHEME.exec(text);
  if (match === null) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  const rest = text.slice(match[0].length);
  if (scheme !== 'http' && scheme !== 'https') {
    return { scheme, host: null, port: null, rest };
  }
  const authority = webParts(rest)?.authority;
  if (authority === undefined) {
    return null;
  }
  const { host, port } = hostAndPort(authority);
  if (!isHost(host) || !PORT.test(port)) {
    return null;
  }
  return { scheme, host, port: port || null, rest };
}

// The parts of a web address after "scheme:", as a web engine splits them; null without
// the "//" of an authority.
export function webParts(
  rest: string,
): { authority: string; path: string; query: string; fragment: string } | null {
  if (!rest.startsWith('//')) {
    return null;
  }
  const cut = (text: string, mark: string): [string, string] => {
    const at = text.indexOf(mark);
    return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at)];
  };
  const [beforeFragment, fragment] = cut(rest, '#');
  const [hierarchy, query] = cut(beforeFragment, '?');
  const [authority, path] = cut(hierarchy.slice(2), '/');
  return { authority, path, query, fragment };
}

// The host, in lower case, and the port as written ('' without one) of an address's
// authority, past any user name and password.
export function hostAndPort(authority: string): { host: string; port: string } {
  const server = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  // An IPv6 literal holds colons of its own: the port's colon follows its bracket.
  const portAt = server.startsWith('[') ? server.indexOf(':', server.indexOf(']')) : server.indexOf(':');
  return portAt < 0
    ? { host: server, port: '' }
    : { host: server.slice(0, portAt), port: server.slice(portAt + 1) };
}

// The path of a web address's rest, "/" when it names none.
export const webPath = (rest: string): string => webParts(rest)?.path || '/';

// A query's parameters ("?a=1&b=2"), the first value of each, decoded; a part that cannot be
// decoded is left out. Not URLSearchParams: React Native's cuts a value at its first "=" and
// throws on a stray "%".
export function queryParams(query: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of query === '' ? [] : query.slice(1).split('&')) {
    const eq = pair.indexOf('=');
    const [name, value] = (eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]).map(decoded);
    if (name !== null && value !== null && !params.has(name)) {
      params.set(name, value);
    }
  }
  return params;
}

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function isHost(host: string): boolean {
  return IPV6.test(host) || (host.length <= 253 && host.split('.').every((label) => HOST_LABEL.test(label)));
}
