// Reads native sources of the C family (the patched library's Objective-C and Objective-C++, the
// modules' Swift) as far as the checks of what only an iPhone can run need: comments removed, a
// block found by its header, split into whole statements, and the entries of the dictionary
// literals and struct initialisers in them. A check compares a whole statement or entry, so a
// changed value fails as a missing line does.

// The source without comments; string literals kept as they are.
export function code(source: string): string {
  let out = '';
  for (let at = 0; at < source.length; at += 1) {
    const c = source[at];
    if (c === '"') {
      const end = stringEnd(source, at);
      out += source.slice(at, end);
      at = end - 1;
    } else if (source.startsWith('//', at)) {
      at = source.indexOf('\n', at) - 1;
      if (at < 0) {
        break;
      }
    } else if (source.startsWith('/*', at)) {
      at = source.indexOf('*/', at) + 1;
      out += ' ';
    } else {
      out += c;
    }
  }
  return out.replace(/\s+/g, ' ');
}

function stringEnd(text: string, open: number): number {
  let at = open + 1;
  while (text[at] !== '"') {
    at += text[at] === '\\' ? 2 : 1;
  }
  return at + 1;
}

// The inside of the block that follows `header` (a method's signature, an `if`), in code().
export function block(text: string, header: string): string {
  const normal = header.replace(/\s+/g, ' ');
  const start = text.indexOf(normal);
  if (start < 0) {
    throw new Error(`no block after: ${header}`);
  }
  const open = text.indexOf('{', start + normal.length - 1);
  let depth = 0;
  for (let at = open; at < text.length; at += 1) {
    if (text[at] === '"') {
      at = stringEnd(text, at) - 1;
      continue;
    }
    depth += text[at] === '{' ? 1 : text[at] === '}' ? -1 : 0;
    if (depth === 0) {
      return text.slice(open + 1, at);
    }
  }
  throw new Error(`${header}: no closing brace`);
}

// A brace that opens a literal (`@{`, `= {`, `^{` inside a call), not a block of statements.
const literalBrace = (text: string, at: number) => /[@=^(,]\s*$/.test(text.slice(Math.max(0, at - 3), at));

// The statements of a block, each trimmed, without its `;`; an `if (…)` or `else` before a nested
// block is a statement of its own, and the nested block's statements follow.
export function statements(text: string): string[] {
  const found: string[] = [];
  const open: string[] = [];
  let start = 0;
  const cut = (at: number) => {
    const statement = text.slice(start, at).trim();
    if (statement) {
      found.push(statement);
    }
    start = at + 1;
  };
  for (let at = 0; at < text.length; at += 1) {
    const c = text[at];
    if (c === '"') {
      at = stringEnd(text, at) - 1;
    } else if (c === '(' || c === '[') {
      open.push(c);
    } else if (c === ')' || c === ']') {
      open.pop();
    } else if (c === '{') {
      if (open.length > 0 || literalBrace(text, at)) {
        open.push(c);
      } else {
        cut(at);
      }
    } else if (c === '}') {
      if (open.length > 0) {
        open.pop();
      } else {
        cut(at);
      }
    } else if (c === ';' && open.length === 0) {
      cut(at);
    }
  }
  return found;
}

// Splits at the separators outside brackets, braces and strings.
function topLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < text.length; at += 1) {
    const c = text[at];
    if (c === '"') {
      at = stringEnd(text, at) - 1;
    } else if ('([{'.includes(c)) {
      depth += 1;
    } else if (')]}'.includes(c)) {
      depth -= 1;
    } else if (depth === 0 && text.startsWith(separator, at)) {
      parts.push(text.slice(start, at).trim());
      start = at + separator.length;
    }
  }
  parts.push(text.slice(start).trim());
  return parts.filter(Boolean);
}

// The entries of every literal that opens with `opener` in a statement: `@{` for a dictionary
// (`@"key": value`), `= {` for a struct's designated initialisers (`.field = value`), in order.
export function entries(statement: string, opener: '@{' | '= {'): [string, string][] {
  const found: [string, string][] = [];
  for (let at = statement.indexOf(opener); at >= 0; at = statement.indexOf(opener, at + 1)) {
    const inside = block(statement.slice(at), opener);
    for (const entry of topLevel(inside, ',')) {
      // A key is a string literal or a field name: the first separator ends it.
      const separator = opener === '@{' ? ':' : ' = ';
      const end = entry.startsWith('"', 1) ? stringEnd(entry, 1) : entry.indexOf(separator);
      const split = entry.indexOf(separator, end);
      found.push([entry.slice(0, split).trim(), entry.slice(split + separator.length).trim()]);
    }
  }
  return found;
}
