/*
 * Checks the README and the Markdown pages directly in docs/ against the files on disk, with page
 * names kept relative to the root. Links and headings are found by pattern, so those inside code
 * blocks count too.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '../../..');
const pages = [
  'README.md',
  ...readdirSync(join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];
const text = (page: string) => readFileSync(join(root, page), 'utf8');

// The anchors GitHub gives a page's headings.
const anchors = (page: string) =>
  [...text(page).matchAll(/^#+ (.+)$/gm)].map(([, heading]) =>
    heading
      .toLowerCase()
      .replace(/[^\p{L}\p{N} _-]/gu, '')
      .replace(/ /g, '-'),
  );

const links = (page: string) =>
  [...text(page).matchAll(/\]\(([^)\s]+)\)/g)]
    .map(([, target]) => target)
    .filter((target) => !/^[a-z]+:/.test(target));

describe('the docs', () => {
  it('start with a README that a newcomer reads in one screen', () => {
    // A final newline adds an empty last element, so such a file has room for 119 lines.
    expect(text('README.md').split('\n').length).toBeLessThanOrEqual(120);
  });

  it('reach every page of docs/ from the README', () => {
    const linked = links('README.md').map((target) => target.split('#')[0]);
    // The match is on exact text: a link written `./docs/x.md` would not count for `docs/x.md`.
    expect(pages.filter((page) => page !== 'README.md' && !linked.includes(page))).toEqual([]);
  });

  it.each(pages)('link from %s only to files and headings that exist', (page) => {
    const broken = links(page).filter((target) => {
      const [path, anchor] = target.split('#');
      // From `docs/a.md`, `../README.md#setup` gives `README.md`, while `#setup` alone stays on
      // `docs/a.md`.
      const file = path === '' ? page : relative(root, resolve(root, dirname(page), path));
      // Existence is tested first because `anchors` reads the file and would throw on a missing
      // one.
      return !existsSync(join(root, file)) || (anchor !== undefined && !anchors(file).includes(anchor));
    });
    expect(broken).toEqual([]);
  });
});
