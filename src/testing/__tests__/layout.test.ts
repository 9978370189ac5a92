import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// Which area each area may import: the shell places the shop and starts push, the shop's page
// carries out the rules' decisions, push and the shell declare the site's calls by the rules'
// bridge, every area reads the settings, and nothing imports the shell.
// Test code (`__tests__`, `testing`) may import anything but is imported by no app code.
const allowed: Record<string, string[]> = {
  shell: ['shop', 'push', 'rules', 'ui', 'settings'],
  shop: ['rules', 'ui', 'settings'],
  rules: ['settings'],
  push: ['rules', 'settings'],
  ui: ['settings'],
  settings: [],
};

const root = resolve(__dirname, '../../..');
const src = join(root, 'src');
const isTest = (file: string) => /(^|\/)(__tests__|testing)(\/|$)/.test(relative(src, file));

const walk = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : /\.tsx?$/.test(name) ? [path] : [];
  });

const candidates = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts'];
const resolveImport = (from: string, specifier: string) => {
  const base = resolve(dirname(from), specifier);
  const hit = candidates.map((c) => base + c).find((p) => existsSync(p) && statSync(p).isFile());
  if (!hit) throw new Error(`${relative(root, from)}: cannot resolve ${specifier}`);
  return hit;
};

// Every relative specifier of a file: static and type imports, re-exports, require and jest.mock.
export const importsOf = (file: string, text = readFileSync(file, 'utf8')) =>
  [
    ...text.matchAll(/(?:\bfrom\s+|\bimport\s+|\brequire\(|\bimport\(|jest\.mock\()\s*'(\.{1,2}\/[^']*)'/g),
  ].map((m) => resolveImport(file, m[1]));

// What reads the shop's host by hand: the setting's text read, compared or parsed; the URL class's
// host; a subdomain matched by its ending.
const SECOND_HOST_READERS = [
  /\bshopHost\s*\??\.\s*\w+/g,
  /[!=]==?\s*[\w.]*\bshopHost\b|\bshopHost\s*[!=]==?/g,
  /\b(?:hostAndPort|parseLink|webParts)\(\s*[\w.]*\bshopHost\b/g,
  /\.hostname\b/g,
  /\.endsWith\(\s*`\.\$\{/g,
];
const secondHostReaders = (text: string) =>
  SECOND_HOST_READERS.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[0]));

// The modules whose names a file exports as its own.
const reExportsOf = (file: string, text = readFileSync(file, 'utf8')) =>
  [...text.matchAll(/\bexport\s+(?:type\s+)?(?:\*|\{[^}]*\})\s*from\s*'(\.{1,2}\/[^']*)'/g)].map((m) =>
    resolveImport(file, m[1]),
  );

const areaOf = (file: string) => relative(src, file).split('/')[0];
const appFiles = walk(src).filter((f) => !isTest(f));

// The site bridge's calls: each family in a `*_calls.ts` module beside the code it runs, all of
// them in the shell's one list.
const CALL_LIST = join(src, 'shell/site_calls.ts');
const isCallModule = (file: string) => /_calls\.ts$/.test(file) && resolve(src, file) !== CALL_LIST;

describe("the source tree's layout", () => {
  it('keeps no source file at the top of src: every one is in an area folder', () => {
    expect(readdirSync(src).filter((name) => statSync(join(src, name)).isFile())).toEqual([]);
    expect([...new Set(walk(src).map(areaOf))].sort()).toEqual([...Object.keys(allowed), 'testing'].sort());
  });

  it('has app code import only the areas below its own, native modules and assets, never test code', () => {
    const wrong = appFiles.flatMap((file) =>
      importsOf(file)
        .filter((target) => {
          if (!target.startsWith(src + '/')) return !/^(modules|assets)\//.test(relative(root, target));
          const area = areaOf(target);
          return isTest(target) || (area !== areaOf(file) && !allowed[areaOf(file)].includes(area));
        })
        .map((target) => `${relative(root, file)} -> ${relative(root, target)}`),
    );
    expect(wrong).toEqual([]);
  });

  it("has no module pass on another's names, and the rules no React or React Native", () => {
    // The shell, like every area, imports each thing from where it lives. A web twin may pass on
    // the types of its native file, which the app's code imports.
    const passedOn = appFiles.flatMap((file) =>
      reExportsOf(file)
        .filter((target) => target.replace(/\.tsx?$/, '') !== file.replace(/\.web\.tsx?$/, ''))
        .map((target) => `${relative(src, file)} -> ${relative(src, target)}`),
    );
    expect(passedOn).toEqual([]);
    const rulesTake = appFiles
      .filter((file) => areaOf(file) === 'rules')
      .flatMap((file) => [
        ...readFileSync(file, 'utf8').matchAll(/\bfrom\s+'(react(?:-native)?(?:[-/][^']*)?)'/g),
      ])
      .map((m) => m[1]);
    expect(rulesTake).toEqual([]);
  });

  it("reads the shop's host in one place: src/rules/shop_host.ts", () => {
    const reader = join(src, 'rules/shop_host.ts');
    const wrong = appFiles
      .filter((file) => file !== reader)
      .flatMap((file) =>
        secondHostReaders(readFileSync(file, 'utf8')).map((hit) => `${relative(root, file)}: ${hit}`),
      );
    expect(wrong).toEqual([]);
  });

  it.each([
    ["the setting's text read", 'const host = shopConfig.shopHost.toLowerCase();'],
    ['the setting compared with', 'return redirect.host !== shopHost;'],
    ['the setting parsed', 'const shop = hostAndPort(shopHost);'],
    ["the URL class's host", 'if (new URL(url).hostname === host) {'],
    ['a subdomain matched by its ending', 'return host === shop || host.endsWith(`.${shop}`);'],
  ])("sees a second reader of the shop's host in %s", (_name, line) => {
    expect(secondHostReaders(line)).toHaveLength(1);
  });

  it("has each of the site's calls declared beside what it drives, and listed once", () => {
    const declaring = appFiles.filter((file) => /\bsiteCall\(/.test(readFileSync(file, 'utf8')));
    const modules = appFiles.filter(isCallModule);
    expect(declaring.filter((file) => !isCallModule(file)).map((file) => relative(src, file))).toEqual([]);
    // What a call runs is in its own area: from the others it takes only the rules and the settings.
    const reaching = modules.flatMap((file) =>
      importsOf(file)
        .filter(
          (target) => areaOf(target) !== areaOf(file) && !['rules', 'settings'].includes(areaOf(target)),
        )
        .map((target) => `${relative(src, file)} -> ${relative(src, target)}`),
    );
    expect(reaching).toEqual([]);
    expect(importsOf(CALL_LIST).filter(isCallModule).sort()).toEqual(modules.sort());
    expect(appFiles.filter((file) => file !== CALL_LIST && importsOf(file).some(isCallModule))).toEqual([]);
  });

  it('has no import cycle among the app files', () => {
    const graph = new Map(appFiles.map((f) => [f, importsOf(f).filter((t) => !isTest(t))]));
    const state = new Map<string, 'open' | 'done'>();
    const cycles: string[] = [];
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        cycles.push([...path.slice(path.indexOf(file)), file].map((f) => relative(src, f)).join(' -> '));
        return;
      }
      state.set(file, 'open');
      for (const next of graph.get(file) ?? []) visit(next, [...path, file]);
      state.set(file, 'done');
    };
    appFiles.forEach((f) => visit(f, []));
    expect(cycles).toEqual([]);
  });

  it.each([
    [
      'an import the shop makes of the shell',
      'src/shop/x.ts',
      "import { a } from '../shell/routes';",
      'shell',
    ],
    ['a require of push from the shop', 'src/shop/x.ts', "const p = require('../push/onesignal');", 'push'],
    [
      'a type import through a re-export',
      'src/push/x.ts',
      "export type { A } from '../rules/link_policy';",
      'rules',
    ],
  ])('sees %s', (_name, file, text, area) => {
    expect(importsOf(join(root, file), text).map(areaOf)).toEqual([area]);
  });

  it.each([
    ['names', "export { useKeyboardRoom } from './keyboard_room';"],
    ['types', "export type { PushSiteCalls } from './site_bridge';"],
    ['everything', "export * from '../rules/tabs';"],
  ])("sees a module pass on another's %s", (_name, text) => {
    expect(reExportsOf(join(src, 'shop/x.ts'), text)).toHaveLength(1);
  });
});
