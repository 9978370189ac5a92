// npm run preview: the app's web build against the demo shop, for a look without a phone.
// Ctrl-C (or SIGTERM) stops both servers and removes the build.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoShop } from './demo_shop';
import { namingEnvFiles, projectFileReader } from '../plugins/project_files';
import { BuildConfigError } from '../src/settings/build_config';
import { readBuildConfig } from '../src/settings/native_build_config';
import { readShopCheckConfig } from '../src/settings/shop_check_config';
import { certificateNotice, exportWebBuild, ownSettings, PROJECT, serveWebBuild } from './web_build';

// Stand-ins for the signing certificate and the Apple team when they are not set; the doctor
// then compares neither, as on the shop.
const DEMO_FINGERPRINT = Array(32).fill('AB').join(':');

const work = mkdtempSync(join(tmpdir(), 'velotrix-preview-'));
const building = new AbortController();
const open: { close(): Promise<void> }[] = [];
let stopping = false;

async function shutDown() {
  if (stopping) {
    return;
  }
  stopping = true;
  building.abort();
  await Promise.all(open.map((server) => server.close()));
  rmSync(work, { recursive: true, force: true });
  console.log('\nPreview stopped.');
  process.exit(0);
}

process.on('SIGINT', () => void shutDown());
process.on('SIGTERM', () => void shutDown());

// The shop's own settings, checked as every build checks them before the preview puts the demo
// shop's host in: a bad value stops it too, named with the .env file it came from. The web
// build needs no Firebase file, so the shop's own application id needs none yet. Gives what the
// doctor compares the demo shop's files with.
function checkOwnSettings() {
  const env = ownSettings();
  try {
    readBuildConfig(env, projectFileReader(PROJECT), { webOnly: true });
    return readShopCheckConfig(env);
  } catch (error) {
    throw error instanceof BuildConfigError
      ? new BuildConfigError(namingEnvFiles(error.problems, PROJECT, 'production'))
      : error;
  }
}

async function preview() {
  const settings = checkOwnSettings();
  // The files that vouch for this build's links, so that the doctor finds them as on the shop.
  const shop = await startDemoShop({
    appLinks: {
      applicationId: settings.applicationId,
      androidCertSha256: settings.androidCertSha256 ?? [DEMO_FINGERPRINT],
      appleTeamId: settings.appleTeamId ?? 'DEMOTEAM01',
    },
  });
  open.push(shop);
  // Kept for the run, so that the doctor can be tried on the demo shop.
  const certificate = join(work, 'demo-shop.pem');
  writeFileSync(certificate, shop.certificate);
  console.log(`Demo shop: ${shop.origin}/`);
  console.log('Building the web version (about half a minute)…');
  const build = join(work, 'web');
  await exportWebBuild(build, { EXPO_PUBLIC_SHOP_HOST: new URL(shop.origin).host }, building.signal);
  const app = await serveWebBuild(build, 0, certificateNotice(shop.origin));
  open.push(app);
  console.log(
    [
      '',
      `Open ${app.url} in a browser.`,
      '',
      `The demo shop's certificate was made for this run and no browser trusts it: open`,
      `${shop.origin}/ once, accept the warning, then reload the app's page to see the shop.`,
      '',
      'A browser cannot show what needs a phone: push messages, the sign-in session of Google,',
      'Facebook and Apple, shop links from outside the app, the question before another app opens,',
      "files, haptics, the store's review prompt and the phone's settings page. The demo shop's",
      'page "App functions" says what each call of the site bridge does here and on a phone.',
      '',
      'To try the doctor on the demo shop, in another terminal:',
      `NODE_EXTRA_CA_CERTS=${certificate} npm run doctor -- ${shop.origin}`,
      '',
      'Ctrl-C stops the preview.',
    ].join('\n'),
  );
}

preview().catch((error: unknown) => {
  if (stopping) {
    return;
  }
  console.error(error instanceof Error ? error.message : error);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
});
