// The shop's tabs (EXPO_PUBLIC_TABS): `Title|/path|icon` for each tab, joined by commas, so that
// an owner can write them in one environment value. Unset, the app has no tab bar.

// The icons the app carries (assets/tab_icons), by the names an owner writes.
export const TAB_ICONS = [
  'home',
  'search',
  'cart',
  'bag',
  'account',
  'heart',
  'menu',
  'tag',
  'location',
  'bell',
  'star',
  'gift',
  'grid',
  'chat',
  'receipt',
  'info',
] as const;

export type TabIcon = (typeof TAB_ICONS)[number];

export interface Tab {
  title: string;
  // A path on the shop, without query or fragment: the tab's first page adds the referral.
  path: string;
  icon: TabIcon;
}

// What a shop's page may set on a tab: a count, or a dot that says only that there is something new.
export type TabBadge = number | 'dot';

export const MIN_TABS = 2;
export const MAX_TABS = 5;
const MAX_TITLE = 20;
const MAX_PATH = 200;

const FORM = `${MIN_TABS} to ${MAX_TABS} tabs 'Title|/path|icon' joined by commas, such as 'Home|/|home,Cart|/cart|cart'`;

// A path's own characters (RFC 3986), less the comma that joins tabs: nothing that could end the
// path, leave the shop's host or be read two ways.
const PATH = /^(\/([A-Za-z0-9\-._~!$&'()*+;=:@]|%[0-9A-Fa-f]{2})*)+$/;

const pathProblem = (path: string): string | null => {
  if (!PATH.test(path) || path.startsWith('//')) {
    return "must be a path on the shop: '/' then letters, digits, '-', '.', '_', '~' or %-escapes, no '//' at its start, no query or fragment";
  }
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) {
    return "must not hold a '.' or '..' segment";
  }
  return path.length > MAX_PATH ? `must be at most ${MAX_PATH} characters` : null;
};

// Shown under the icon and read out by screen readers; no control characters, and none of the
// marks that separate the setting's parts.
const titleProblem = (title: string): string | null =>
  title.length === 0 ||
  title.length > MAX_TITLE ||
  /[\u0000-\u001f\u007f|,]/.test(title) ||
  title.trim() !== title
    ? `must be 1 to ${MAX_TITLE} characters, without spaces at either end`
    : null;

const isIcon = (name: string): name is TabIcon => (TAB_ICONS as readonly string[]).includes(name);

function tabProblem(title: string, path: string, icon: string, earlier: readonly Tab[]): string | null {
  const badTitle = titleProblem(title);
  if (badTitle !== null) {
    return `title ${badTitle}`;
  }
  const badPath = pathProblem(path);
  if (badPath !== null) {
    return `path ${badPath}`;
  }
  if (!isIcon(icon)) {
    return `icon must be one of ${TAB_ICONS.join(', ')}`;
  }
  return earlier.some((tab) => pathKey(tab.path) === pathKey(path)) ? "path is another tab's" : null;
}

// `/cart` and `/cart/` are the same tab.
export const pathKey = (path: string) => (path.length > 1 ? path.replace(/\/$/, '') : path);

// The tabs, or the rule the value breaks. An empty list is never a result: the setting is
// unset, or it names its tabs.
export function parseTabs(value: string): { tabs: Tab[] } | { problem: string } {
  const parts = value.split(',');
  if (parts.length < MIN_TABS || parts.length > MAX_TABS) {
    return { problem: `must be ${FORM}; it has ${parts.length}` };
  }
  const tabs: Tab[] = [];
  for (const [index, part] of parts.entries()) {
    const fields = part.split('|');
    const which = `tab ${index + 1}`;
    if (fields.length !== 3) {
      return { problem: `must be ${FORM}; ${which} is not 'Title|/path|icon'` };
    }
    const [title, path, icon] = fields;
    const problem = tabProblem(title, path, icon, tabs);
    if (problem !== null) {
      return { problem: `${which}'s ${problem}` };
    }
    tabs.push({ title, path, icon: icon as TabIcon });
  }
  return { tabs };
}
