// `npm run app-links`: writes the two files through which the shop's site lets its links open
// the app, for the shop to serve. Android verifies its App Links with assetlinks.json, iOS its
// Universal Links with apple-app-site-association. The same files let the phone's sign-in
// session hand the shop's sign-in redirects to the app: iOS reads `webcredentials`, Android's
// Auth Tab the `handle_all_urls` statement of the App Links.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readAppLinksConfig } from '../src/settings/native_build_config';
import { buildSettings, exitOnSettingsError } from './build_settings';

const outDir = join('dist', 'well-known');

// The files are for the store app, so the settings are read as for its release bundle.
function main(): void {
  const { shopHost, applicationId, androidCertSha256, appleTeamId } = readAppLinksConfig(
    buildSettings('production'),
  );

  const appId = `${appleTeamId}.${applicationId}`;
  const files = {
    'assetlinks.json': [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: applicationId,
          sha256_cert_fingerprints: androidCertSha256,
        },
      },
    ],
    // `components` is read from iOS 13 on; the app needs 16.4, so the older `paths` form would
    // only serve phones that cannot install it.
    'apple-app-site-association': {
      applinks: {
        details: [{ appIDs: [appId], components: [{ '/': '*' }] }],
      },
      webcredentials: { apps: [appId] },
    },
  };

  mkdirSync(outDir, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    const path = join(outDir, name);
    writeFileSync(path, `${JSON.stringify(content, null, 2)}\n`);
    console.log(`Wrote ${path}: serve it at https://${shopHost.toLowerCase()}/.well-known/${name}`);
  }
  console.log('Serve both over https, with Content-Type: application/json and no redirect.');
}

exitOnSettingsError(main);
