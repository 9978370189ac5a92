// What the start page's HTML means for the app: its title, viewport, what it loads over plain
// http, where it sends the shopper and whether it asks for a sign-in first.
import { refreshTarget, scriptRedirects, shown, tagsOf, type Tag } from '../shop_text';
import { pageTitle } from './page_facts';
import { notChecked, platformsOf, result, sameSite, type CheckResult, type Target } from './check_result';

/**
 * One page for each platform fetched, since a server may send Android and iPhone different HTML.
 * The checks below take the list as a whole and name the platforms at fault.
 */
export interface StartPage {
  platform: 'Android' | 'iPhone';
  // Where the page came from, after redirects.
  url: string;
  html: string;
}

// The start page's tags, read once per page for every check that looks at them.
const tagsByPage = new WeakMap<StartPage, Tag[]>();
/**
 * The cache goes by object identity, so the checks share one reading only if they are given the
 * same page objects. A page's html must not change after the first call, or the checks would go on
 * using the old tags.
 */
const tagsOfPage = (page: StartPage) => {
  let tags = tagsByPage.get(page);
  if (tags === undefined) {
    tags = tagsOf(page.html);
    tagsByPage.set(page, tags);
  }
  return tags;
};
/**
 * Gives the first opening tag in the head that fits, or undefined. A matching tag in the body is
 * passed over.
 */
const headTag = (page: StartPage, name: string, where: (tag: Tag) => boolean = () => true) =>
  tagsOfPage(page).find((tag) => tag.inHead && !tag.end && tag.name === name && where(tag));

/**
 * One page without a title is enough to fail, and a title that comes back empty counts as none.
 */
export function titleCheck(pages: StartPage[]): CheckResult {
  const id = 'title';
  const title = 'Page title';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  const untitled = pages.filter((page) => !pageTitle(tagsOfPage(page)));
  if (untitled.length > 0) {
    return result(id, title, 'failed', `the start page has no <title> (${platformsOf(untitled)})`, {
      fix: 'give every page a <title> in its <head>',
      why: 'on iPhone the app takes a page without a title for a document, such as a PDF, and shows the bar with "Back to shop" over it',
    });
  }
  return result(id, title, 'passed', 'the start page has a <title>');
}

// `applePay`: the build's Apple Pay mode, in which the iPhone app adds no viewport of its own.
export function viewportCheck(pages: StartPage[], applePay: boolean): CheckResult {
  const id = 'viewport';
  const title = 'Viewport';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  // Null stands for both a missing tag and a tag without a content attribute. An empty content is
  // not null, so it is reported further down as a viewport without device-width.
  const viewports = pages.map((page) => ({
    platform: page.platform,
    content:
      headTag(
        page,
        'meta',
        (tag) => tag.attributes.get('name')?.trim().toLowerCase() === 'viewport',
      )?.attributes.get('content') ?? null,
  }));
  const advice = {
    fix: 'add <meta name="viewport" content="width=device-width, initial-scale=1"> to the <head>',
    why: 'without it the phone lays the page out 980 pixels wide and shrinks it to the screen, and the app keeps pinch zoom off',
  };
  const missing = viewports.filter(({ content }) => content === null);
  // Outside Apple Pay mode the iPhone app gives a page without a viewport this one after it loads.
  const failing = missing.filter(({ platform }) => platform === 'Android' || applePay);
  if (failing.length > 0) {
    // If both pages lack a viewport and Apple Pay mode is off, missing holds two and failing only
    // Android, so the note about the iPhone is added. In Apple Pay mode the two lists are equal
    // and it is left out.
    const added =
      failing.length < missing.length ? '; the iPhone app adds one after the page has loaded' : '';
    return result(
      id,
      title,
      'failed',
      `the start page has no viewport (${platformsOf(failing)})${added}`,
      advice,
    );
  }
  // Spaces around the equals sign and capitals are accepted, so "Width = device-width" passes,
  // while "width=1024" or a lone "initial-scale=1" is reported.
  const fixedWidth = viewports.filter(
    ({ content }) => content !== null && !/width\s*=\s*device-width/i.test(content),
  );
  if (fixedWidth.length > 0) {
    return result(
      id,
      title,
      'warning',
      `the start page's viewport is "${shown(fixedWidth[0].content ?? '')}", without width=device-width`,
      advice,
    );
  }
  // Only iPhone pages outside Apple Pay mode can still be in this list, since the others failed
  // above. That is why a warning is enough.
  if (missing.length > 0) {
    return result(
      id,
      title,
      'warning',
      `the start page has no viewport (${platformsOf(missing)}); the iPhone app adds width=device-width after the page has loaded`,
      advice,
    );
  }
  // The first entry exists because an empty list of pages returned at the top, and its content is
  // set because missing ones returned just above.
  return result(id, title, 'passed', `the start page's viewport is "${shown(viewports[0].content ?? '')}"`);
}

// An address on the page, as the browser takes it: absolute, or relative to the page.
const resolved = (address: string, base: string): URL | null => {
  // new URL throws on an address it can't parse, and one broken address on the page should not
  // stop the whole check. An address like //cdn.example/a.js takes the scheme of the page, so on
  // an https page it is not plain http.
  try {
    return new URL(address.trim(), base);
  } catch {
    return null;
  }
};

// The first address of a srcset: "a.jpg 1x, b.jpg 2x" gives each.
const srcsetAddresses = (srcset: string) =>
  srcset
    .split(',')
    .map((candidate) => candidate.trim().split(/\s/)[0])
    .filter((address) => address !== '');

// What the page loads into itself (not the links it offers): scripts, styles, images, frames
// and media.
function subresources(tags: Tag[]): string[] {
  // Gives the addresses as written in the markup, still relative and possibly repeated. The caller
  // resolves them and drops the duplicates.
  return tags.flatMap(({ name, end, attributes }) => {
    if (end) {
      return [];
    }
    const attribute = (key: string) => {
      // A list of one or none, so that the cases below can return or spread it directly. A blank
      // address is dropped because it would resolve to the page's own address.
      const value = attributes.get(key);
      return value === undefined || value.trim() === '' ? [] : [value];
    };
    switch (name) {
      case 'script':
      case 'iframe':
      case 'embed':
      case 'audio':
      case 'video':
      case 'track':
        return attribute('src');
      case 'img':
      case 'source':
        return [...attribute('src'), ...srcsetAddresses(attributes.get('srcset') ?? '')];
      case 'link': {
        // rel holds words separated by spaces, so "shortcut icon" counts through its second word.
        // Kinds such as canonical or alternate only name an address and load nothing, so they are
        // left out.
        const rel = (attributes.get('rel') ?? '').toLowerCase().split(/\s+/);
        return rel.some((kind) => ['stylesheet', 'preload', 'modulepreload', 'icon'].includes(kind))
          ? attribute('href')
          : [];
      }
      case 'object':
        return attribute('data');
      default:
        return [];
    }
  });
}

export function mixedContentCheck(pages: StartPage[]): CheckResult {
  const id = 'mixed-content';
  const title = 'Mixed content';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  // Addresses are made absolute before the Set compares them, so an image that both platforms'
  // pages load is counted once, even if one page writes it differently.
  const plain = [
    ...new Set(
      pages.flatMap((page) =>
        subresources(tagsOfPage(page))
          .map((address) => resolved(address, page.url))
          .filter((url): url is URL => url?.protocol === 'http:')
          .map((url) => url.href),
      ),
    ),
  ];
  if (plain.length > 0) {
    // At most three addresses are named, while the count in the message covers them all.
    const named = shown(plain.slice(0, 3).join(', '));
    return result(
      id,
      title,
      'failed',
      `the https start page loads ${plain.length} address(es) over plain http: ${named}${plain.length > 3 ? ', …' : ''}`,
      {
        fix: 'load every script, style, image and frame over https',
        why: 'the app\'s web view blocks plain http content on an https page (mixedContentMode "never"), so these never load in the app and the page may break',
      },
    );
  }
  return result(id, title, 'passed', 'the start page loads nothing over plain http');
}

// A meta refresh or an inline script that plainly sends the page elsewhere.
export function pageRedirectCheck(pages: StartPage[], target: Target): CheckResult {
  const id = 'page-redirect';
  const title = 'Page redirect';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  // Gathers what leads off the shop from all pages, in page order and with meta refreshes ahead of
  // scripts. Only the first is reported below, so this order decides which one is named.
  const away = pages.flatMap((page) => {
    const tags = tagsOfPage(page);
    const refreshes = tags
      .filter(
        ({ name, end, attributes }) =>
          !end && name === 'meta' && attributes.get('http-equiv')?.trim().toLowerCase() === 'refresh',
      )
      .flatMap(({ attributes }) => {
        const to = refreshTarget(attributes.get('content') ?? '');
        return to === null ? [] : [{ how: 'a meta refresh', to }];
      });
    // Only scripts written into the page are read. A script with a src runs the file it names, and
    // the browser ignores any text between its tags.
    const scripts = tags
      .filter(({ name, end, attributes }) => !end && name === 'script' && !attributes.has('src'))
      .flatMap(({ text }) => scriptRedirects(text ?? '').map((to) => ({ how: 'a script', to })));
    return [...refreshes, ...scripts].flatMap(({ how, to }) => {
      const url = resolved(to, page.url);
      // A target is judged only after it is resolved against the page, so a move to /home stays on
      // the shop and is dropped, as is an address that can't be parsed.
      return url !== null && !sameSite(url.href, target) ? [{ how, url }] : [];
    });
  });
  if (away.length > 0) {
    const [{ how, url }] = away;
    return result(
      id,
      title,
      'failed',
      `the start page sends the shopper to ${shown(url.href)}, on ${shown(url.host)}, with ${how}`,
      {
        fix: `serve the shop on ${target.host} itself, without sending the page elsewhere`,
        why: "every page of another host shows the off-shop bar, and its links are not the shop's",
      },
    );
  }
  return result(id, title, 'passed', 'the start page sends the shopper to no other host');
}

// A start page that asks for a sign-in before it shows the shop.
const SIGN_IN_PATH = /(^|\/)(log-?in|sign-?in|auth|wp-login\.php)(\/|\.|$)/i;

export function loginWallCheck(pages: StartPage[]): CheckResult {
  const id = 'login-wall';
  const title = 'Sign-in wall';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  // A password field alone proves little, since many shops keep a sign-in form in the header or a
  // hidden panel. It counts only on a sign-in address or on a page with fewer than five links: a
  // form on / with 40 links passes, with 3 it is reported.
  const walled = pages.filter((page) => {
    const tags = tagsOfPage(page);
    const password = tags.some(
      ({ name, end, attributes }) =>
        !end && name === 'input' && attributes.get('type')?.trim().toLowerCase() === 'password',
    );
    const links = tags.filter(({ name, end, attributes }) => !end && name === 'a' && attributes.has('href'));
    // page.url is the address after redirects, so a start address that leads to /account/login is
    // caught however many links that page has. The pattern wants a whole path part, so /login and
    // /login.php match but /blogindex does not.
    return password && (SIGN_IN_PATH.test(new URL(page.url).pathname) || links.length < 5);
  });
  if (walled.length > 0) {
    return result(
      id,
      title,
      'warning',
      `the start page asks for a password before it shows the shop (${platformsOf(walled)}, at ${shown(walled[0].url)})`,
      {
        fix: 'let shoppers see the shop without signing in, and ask for the sign-in at the checkout or the account pages',
        why: "Apple rejects an app that asks for a sign-in before it offers anything that needs an account (App Review Guidelines 5.1.1), and the store's reviewers see only the sign-in",
      },
    );
  }
  return result(id, title, 'passed', 'the start page shows the shop without a sign-in');
}
