// The shop's own text, as the doctor reads and prints it. Pages come from a site that may be
// broken or hostile, so they are read in one pass whose work grows with their length alone
// (no pattern that backtracks over the page), and every piece of their text that reaches the
// owner's terminal goes through `shown` first.

// C0 controls (ESC among them), DEL, C1 controls (U+009B is a one-character escape sequence
// for some terminals) and the marks that reorder a line, which would let a page rewrite the
// report on the screen.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const SHOWN_MAX = 300;

const escaped = (char: string) => {
  const code = char.charCodeAt(0);
  return code < 0x100
    ? `\\x${code.toString(16).toUpperCase().padStart(2, '0')}`
    : `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;
};

// A piece of the shop's text for a report line: control characters as visible escapes, and no
// longer than a line.
export function shown(text: string): string {
  const cut = text.length > SHOWN_MAX ? `${text.slice(0, SHOWN_MAX)}…` : text;
  return cut.replace(CONTROL, escaped);
}

export interface Tag {
  // Lower case, without the slash of an end tag.
  name: string;
  end: boolean;
  // Attribute names in lower case; the first of a name wins, as in a browser.
  attributes: Map<string, string>;
  // For title, script and style: the text up to their end tag.
  text?: string;
  inHead: boolean;
}

const TEXT_ELEMENTS = new Set(['title', 'script', 'style', 'textarea']);

// Each pattern here is sticky, so it is tried at one place only, and takes a run of one class
// of characters: none can go back over what it took.
const TAG_NAME = /[a-zA-Z][^\s/>]*/y;
const SPACE = /[\s/]*/y;
const ATTRIBUTE_NAME = /[^\s/>][^\s/>=]*/y;
const BLANK = /\s*/y;
const BARE_VALUE = /[^\s>]*/y;

const take = (pattern: RegExp, html: string, at: number): string => {
  pattern.lastIndex = at;
  return pattern.exec(html)?.[0] ?? '';
};

// Where the end tag of a text element starts, case-insensitively, from `at`; -1 if none.
function endTagAt(html: string, name: string, at: number): number {
  const pattern = new RegExp(`</${name}`, 'gi');
  pattern.lastIndex = at;
  return pattern.exec(html)?.index ?? -1;
}

// Every tag of the page in order, with the attributes and text the checks read. Each character
// is looked at a bounded number of times.
export function tagsOf(html: string): Tag[] {
  const tags: Tag[] = [];
  let inHead = true;
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open === -1) {
      break;
    }
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      if (close === -1) {
        break;
      }
      at = close + 3;
      continue;
    }
    const end = html[open + 1] === '/';
    const rawName = take(TAG_NAME, html, open + (end ? 2 : 1));
    if (rawName === '') {
      at = open + 1;
      continue;
    }
    const tag: Tag = { name: rawName.toLowerCase(), end, attributes: new Map(), inHead };
    let position = open + (end ? 2 : 1) + rawName.length;
    for (;;) {
      position += take(SPACE, html, position).length;
      if (position >= html.length || html[position] === '>') {
        break;
      }
      const name = take(ATTRIBUTE_NAME, html, position);
      position += name.length;
      position += take(BLANK, html, position).length;
      let value = '';
      if (html[position] === '=') {
        position += 1;
        position += take(BLANK, html, position).length;
        const quote = html[position];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, position + 1);
          value = html.slice(position + 1, close === -1 ? html.length : close);
          position = close === -1 ? html.length : close + 1;
        } else {
          value = take(BARE_VALUE, html, position);
          position += value.length;
        }
      }
      const key = name.toLowerCase();
      if (!tag.attributes.has(key)) {
        tag.attributes.set(key, value);
      }
    }
    if (position >= html.length) {
      // The page ends inside the tag: a browser drops it.
      break;
    }
    at = position + 1;
    if (!end && TEXT_ELEMENTS.has(tag.name)) {
      const close = endTagAt(html, tag.name, at);
      tag.text = html.slice(at, close === -1 ? html.length : close);
      at = close === -1 ? html.length : close;
    }
    if (!end && tag.name === 'body') {
      inHead = false;
    }
    tag.inHead = inHead;
    tags.push(tag);
  }
  return tags;
}

// A meta refresh's content, "5; url=https://…": the address, or null when it only reloads.
export function refreshTarget(content: string): string | null {
  const separator = content.search(/[;,]/);
  if (separator === -1) {
    return null;
  }
  let rest = content.slice(separator + 1).trim();
  if (/^url\s*=/i.test(rest)) {
    rest = rest.slice(rest.indexOf('=') + 1).trim();
  }
  const quote = rest[0];
  if (quote === '"' || quote === "'") {
    const close = rest.indexOf(quote, 1);
    rest = rest.slice(1, close === -1 ? rest.length : close);
  }
  return rest === '' ? null : rest;
}

// Addresses an inline script plainly sends the page to: `location = '…'`, `location.href = '…'`,
// `location.replace('…')`, `location.assign('…')`, with a literal absolute address. Each try
// starts at the word location and stops at the first quote after it.
const SCRIPT_REDIRECT =
  /\blocation(?:\.href)?\s*=\s*(["'`])(https?:\/\/[^"'`\s]+)\1|\blocation\.(?:replace|assign)\(\s*(["'`])(https?:\/\/[^"'`\s]+)\3/g;

export function scriptRedirects(script: string): string[] {
  return [...script.matchAll(SCRIPT_REDIRECT)].map((match) => match[2] ?? match[4]);
}
