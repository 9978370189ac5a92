// What an answer is, as a web view takes it: a page it shows, or a bot check, an empty page, a
// file of another type; and what a page says of itself (its title, its first heading).
import type { Answer } from '../shop_requests';
import { shown, tagsOf } from '../shop_text';

// The protections that answer a visitor they take for a robot with a check of their own, named
// by their headers or a mark in the page.
const CHALLENGES: { name: string; marks: (answer: Answer, body: string) => boolean }[] = [
  {
    name: "Cloudflare's bot check",
    marks: ({ headers }, body) =>
      headers['cf-mitigated'] === 'challenge' ||
      (/cloudflare/i.test(String(headers.server ?? '')) &&
        /just a moment|challenge-platform|cf-chl-|attention required/i.test(body)),
  },
  {
    name: "DataDome's bot check",
    marks: ({ headers }, body) =>
      headers['x-datadome'] !== undefined || body.includes('captcha-delivery.com'),
  },
  { name: "Imperva's bot check", marks: (_, body) => /_Incapsula_Resource|Incapsula incident/.test(body) },
  { name: "HUMAN's (PerimeterX) bot check", marks: (_, body) => /px-captcha|perimeterx/i.test(body) },
  { name: "AWS WAF's challenge", marks: ({ headers }) => headers['x-amzn-waf-action'] !== undefined },
  {
    name: "Akamai's firewall",
    marks: ({ headers }, body) =>
      /akamai/i.test(String(headers.server ?? '')) && /Access Denied/i.test(body) && /Reference #/.test(body),
  },
  {
    name: "Sucuri's firewall",
    marks: ({ headers }, body) =>
      headers['x-sucuri-block'] !== undefined || body.includes('Sucuri WebSite Firewall'),
  },
  {
    name: 'a bot check',
    marks: (_, body) => /captcha|verify (that )?you are (a )?human|are you a robot/i.test(body),
  },
];

// A challenge comes as an error status (AWS's as 202), or with Cloudflare's own header.
export function challengeOf(answer: Answer): string | null {
  if (answer.headers['cf-mitigated'] !== 'challenge' && answer.status < 400 && answer.status !== 202) {
    return null;
  }
  const body = answer.body.toString('utf8', 0, 64 * 1024);
  return CHALLENGES.find(({ marks }) => marks(answer, body))?.name ?? null;
}

// The media type, in lower case, without parameters; null when none is named.
export function mediaType(answer: Answer): string | null {
  const type = answer.headers['content-type'];
  return type === undefined ? null : String(type).split(';')[0].trim().toLowerCase();
}

// A web view sniffs a page that names no type, and shows it as HTML when it looks like HTML.
export const isHtml = (answer: Answer) => {
  const type = mediaType(answer);
  return (
    type === 'text/html' ||
    type === 'application/xhtml+xml' ||
    (type === null && /^\s*</.test(answer.body.toString('utf8', 0, 1024)))
  );
};

export const isEmpty = (answer: Answer) => !/\S/.test(answer.body.toString('utf8'));

// A page the web view shows as the shop's: 200, HTML, not empty, no bot check.
export const isShopPage = (answer: Answer | null): answer is Answer =>
  answer !== null &&
  answer.status === 200 &&
  challengeOf(answer) === null &&
  !isEmpty(answer) &&
  isHtml(answer);

// The page's title as a browser takes it: the first <title> outside an SVG or MathML drawing,
// in the head or not; null when there is none.
export function pageTitle(tags: ReturnType<typeof tagsOf>): string | null {
  let drawing = 0;
  for (const { name, end, text } of tags) {
    if (name === 'svg' || name === 'math') {
      drawing = Math.max(0, drawing + (end ? -1 : 1));
    } else if (name === 'title' && !end && drawing === 0) {
      return (text ?? '').trim().replace(/\s+/g, ' ');
    }
  }
  return null;
}

// The text of the page's first <h1>, its tags left out; at most 300 characters are looked at.
export function firstHeading(html: string): string | null {
  const start = html.search(/<h1[\s>]/i);
  if (start === -1) {
    return null;
  }
  const open = html.indexOf('>', start);
  const close = html.slice(open, open + 300).search(/<\/h1/i);
  const inner = html.slice(open + 1, close === -1 ? open + 300 : open + close);
  return inner
    .replace(/<[^>]*>/g, ' ')
    .trim()
    .replace(/\s+/g, ' ');
}

const NOT_FOUND = /\bnot found\b|\b404\b|\b(does not|doesn't|no longer) exists?\b|\bno longer available\b/i;

// What a 200 page says when it is a "not found" page all the same: its title or heading.
export function saysNotFound(answer: Answer): string | null {
  const html = answer.body.toString('utf8');
  const said = [pageTitle(tagsOf(html)), firstHeading(html)].find(
    (text) => text !== null && NOT_FOUND.test(text),
  );
  return said === undefined || said === null ? null : shown(said);
}
