// npm run preview: the app's web build against the demo shop, for a look without a phone.
// Ctrl-C (or SIGTERM) stops both servers and removes the build.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_SETTINGS_PATH, startDemoShop } from './demo_shop';
import { certificateNotice, exportWebBuild, serveWebBuild } from './web_build';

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

async function preview() {
  const shop = await startDemoShop();
  open.push(shop);
  // Kept for the run, so that the doctor can be tried on the demo shop.
  const certificate = join(work, 'demo-shop.pem');
  writeFileSync(certificate, shop.certificate);
  console.log(`Demo shop: ${shop.origin}/`);
  console.log('Building the web version (about half a minute)…');
  const build = join(work, 'web');
  // The demo shop's host and its settings file, whatever the settings say.
  await exportWebBuild(
    build,
    { EXPO_PUBLIC_SHOP_HOST: new URL(shop.origin).host, EXPO_PUBLIC_SETTINGS_FILE: DEMO_SETTINGS_PATH },
    building.signal,
  );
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
      `The demo shop serves the app's settings file at ${shop.origin}${DEMO_SETTINGS_PATH}: with`,
      'EXPO_PUBLIC_TABS set, a reload of the app (its next start) shows the tabs it names.',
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
