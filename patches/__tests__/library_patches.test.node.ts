import { transformSync } from '@babel/core';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

// `npm ci` runs `postinstall`, which applies the patches in patches/ to the installed libraries,
// each library's in the order of their numbers. These tests read the libraries as the install
// left them.

const root = resolve(__dirname, '../..');
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const patches = readdirSync(join(root, 'patches'))
  .filter((name) => name.endsWith('.patch'))
  .sort()
  .map((file) => {
    const [, name, version, order, label] = /^(.+?)\+(\d+\.\d+\.\d+)\+(\d{3})\+([a-z-]+)\.patch$/.exec(file)!;
    return { file, name, version, order: Number(order), label };
  });
const webView = join(root, 'node_modules/react-native-webview');

describe('the patches applied at install', () => {
  it('are applied from postinstall by a pinned patch-package that stops the install on any failure', () => {
    expect(packageJson.scripts.postinstall).toBe('patch-package --error-on-fail --error-on-warn');
    expect(packageJson.devDependencies['patch-package']).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it.each(patches)('$file is made for the installed version, numbered in sequence', (patch) => {
    const installed = JSON.parse(
      readFileSync(join(root, 'node_modules', patch.name, 'package.json'), 'utf8'),
    );
    expect(installed.version).toBe(patch.version);
    const sequence = patches.filter((other) => other.name === patch.name).map((other) => other.order);
    expect(sequence.indexOf(patch.order) + 1).toBe(patch.order);
  });

  it.each(patches)('$file has a note beside it', (patch) => {
    expect(readFileSync(join(root, 'patches/README.md'), 'utf8')).toContain(`\`${patch.file}\``);
  });

  // Every hunk is in place exactly when the sequence can be taken back out cleanly, last first.
  it.each([...new Set(patches.map((patch) => patch.name))])(
    "%s's patches are in the installed library, every hunk of them",
    async (name) => {
      const copy = mkdtempSync(join(tmpdir(), 'patched-'));
      try {
        cpSync(join(root, 'node_modules', name), join(copy, 'node_modules', name), { recursive: true });
        await promisify(execFile)('git', ['init', '-q'], { cwd: copy });
        for (const patch of patches.filter((each) => each.name === name).reverse()) {
          await promisify(execFile)('git', ['apply', '--reverse', join(root, 'patches', patch.file)], {
            cwd: copy,
          });
        }
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    },
  );
});

// The view config that the app's bundle uses: Metro takes the library's `src/` (its
// "react-native" entry), and Expo's Babel preset turns the component description into the view
// config with React Native's codegen plugin, as here. Native code is generated from the same file.
function viewConfig() {
  const file = join(webView, 'src/RNCWebViewNativeComponent.ts');
  const { code } = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [
      require.resolve('@react-native/babel-plugin-codegen'),
      '@babel/plugin-transform-typescript',
      '@babel/plugin-transform-modules-commonjs',
    ],
  })!;
  const imports: Record<string, unknown> = {
    'react-native/Libraries/NativeComponent/NativeComponentRegistry': {
      get: (_name: string, config: () => unknown) => config(),
    },
    'react-native/Libraries/NativeComponent/ViewConfigIgnore': {
      ConditionallyIgnoredEventHandlers: (handlers: object) => handlers,
    },
  };
  const module = { exports: {} as { default: ViewConfig } };
  new Function('require', 'module', 'exports', code!)(
    (name: string) => imports[name] ?? {},
    module,
    module.exports,
  );
  return module.exports.default;
}
type ViewConfig = {
  validAttributes: Record<string, unknown>;
  directEventTypes: Record<string, { registrationName: string }>;
};

describe("the web view's props and events, as the app's bundle and native code see them", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the codegen ships no typings
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const schema = new TypeScriptParser().parseFile(join(webView, 'src/RNCWebViewNativeComponent.ts'));
  const component = schema.modules.RNCWebView.components.RNCWebView;
  const prop = (name: string) => component.props.find((each: { name: string }) => each.name === name);
  const event = (name: string) => component.events.find((each: { name: string }) => each.name === name);
  const fields = (name: string) =>
    Object.fromEntries(
      event(name).typeAnnotation.argument.properties.map(
        (field: { name: string; typeAnnotation: { type: string } }) => [
          field.name,
          field.typeAnnotation.type,
        ],
      ),
    );

  it('takes a window to show by its id, 0 for none', () => {
    expect(prop('windowId')).toMatchObject({ typeAnnotation: { type: 'Int32TypeAnnotation', default: 0 } });
    expect(viewConfig().validAttributes.windowId).toBe(true);
  });

  it("names the window it opens, closes it on the page's request, and reports the page's files", () => {
    expect(fields('onOpenWindow')).toMatchObject({
      targetUrl: 'StringTypeAnnotation',
      windowId: 'Int32TypeAnnotation',
    });
    expect(fields('onOpenWindow')).toMatchObject({ fromTopFrame: 'BooleanTypeAnnotation' });
    expect(fields('onFileDownload')).toMatchObject({ downloadUrl: 'StringTypeAnnotation' });
    expect(fields('onCloseWindow')).toMatchObject({ url: 'StringTypeAnnotation' });
    const { directEventTypes } = viewConfig();
    for (const name of ['onOpenWindow', 'onCloseWindow', 'onFileDownload']) {
      expect(event(name).bubblingType).toBe('direct');
      expect(directEventTypes[`top${name.slice(2)}`]).toEqual({ registrationName: name });
    }
  });
});
