// The app's web build, exported with the Expo CLI and served as the single page it is.
import { execFile } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';

import { projectEnv } from '../plugins/project_files';
import { listen, stop } from './servers';

const run = promisify(execFile);

export const PROJECT = resolve(__dirname, '..');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

// A look at the demo shop, never a release build: the shop's settings as every command reads
// them (the shell over the .env files), but for the release flags, which would refuse the demo
// shop's address. (Node tests import this module: it stays clear of build_config.ts.)
export function ownSettings(): NodeJS.ProcessEnv {
  const env = projectEnv(PROJECT, 'production');
  if (env.VELOTRIX_RELEASE === '1') {
    delete env.VELOTRIX_RELEASE;
  }
  if (env.VELOTRIX_ONESIGNAL_MODE === 'production') {
    delete env.VELOTRIX_ONESIGNAL_MODE;
  }
  return env;
}

// The Expo CLI gets every setting from here, and reads no .env file over them. The web build
// reads no Firebase file (VELOTRIX_WEB_PREVIEW, for app.config.ts): it makes no native project.
const lookEnv = (settings: Record<string, string>): NodeJS.ProcessEnv => ({
  ...ownSettings(),
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_DOTENV: '1',
  VELOTRIX_WEB_PREVIEW: '1',
  ...settings,
});

// Metro's cache keeps the settings that an earlier build inlined: --clear makes it read this
// build's. The Expo CLI must not reach for Expo's servers.
export async function exportWebBuild(
  outputDir: string,
  settings: Record<string, string>,
  signal?: AbortSignal,
) {
  await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: PROJECT,
      timeout: 170_000,
      maxBuffer: 64 * 1024 * 1024,
      signal,
      env: lookEnv(settings),
    },
  ).catch((error: Error & { stderr?: string }) => {
    // The CLI has said what went wrong (a bad setting, say): that, not the command line.
    throw signal?.aborted || !error.stderr?.trim() ? error : new Error(error.stderr.trim());
  });
}

// Any address that is not a file of the export gets index.html, with `addToPage` (HTML) at the
// end of its body.
function serveExport(dir: string, addToPage: string) {
  return (request: IncomingMessage, response: ServerResponse) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const wanted = resolve(dir, `.${path}`);
    const file = wanted.startsWith(dir + sep) && statSync(wanted, { throwIfNoEntry: false })?.isFile();
    const served = file ? wanted : join(dir, 'index.html');
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(served)] ?? 'application/octet-stream' });
    const content = readFileSync(served);
    response.end(
      served.endsWith('index.html') && addToPage
        ? content.toString('utf8').replace('</body>', `${addToPage}</body>`)
        : content,
    );
  };
}

export async function serveWebBuild(dir: string, port = 0, addToPage = '') {
  const server = createServer(serveExport(resolve(dir), addToPage));
  const url = `http://127.0.0.1:${await listen(server, port)}/`;
  return { url, close: () => stop(server) };
}

// For the preview's page: a browser that does not yet accept the demo shop's certificate shows
// its frame as a bare grey box, so the page says what to do. A request the browser refuses
// for the certificate fails even without CORS; any answer means it is accepted.
export const certificateNotice = (shopOrigin: string) => {
  const address = JSON.stringify(`${shopOrigin}/`);
  return `<script>
fetch(${address}, { mode: 'no-cors', cache: 'no-store' }).catch(function () {
  var note = document.createElement('div');
  note.id = 'certificate-notice';
  note.setAttribute('style', 'position:fixed;left:0;right:0;bottom:0;z-index:2147483647;padding:12px 16px;' +
    'background:#fff3cd;color:#000;font:14px/1.4 system-ui,sans-serif');
  var link = document.createElement('a');
  link.href = ${address};
  link.target = '_blank';
  link.textContent = ${address};
  note.append("This browser does not trust the demo shop's certificate yet, so the shop's frame stays empty. Open ",
    link, ', accept the warning, then reload this page.');
  document.body.appendChild(note);
});
</script>`;
};
