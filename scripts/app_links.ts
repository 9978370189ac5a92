// `npm run app-links`: writes the two files through which the shop's site lets its links open
// the app, for the shop to serve (scripts/app_link_files.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readAppLinksConfig } from '../src/settings/app_links_config';
import { appLinkFiles, SERVING_RULE, wellKnownPath } from './app_link_files';
import { buildSettings, exitOnSettingsError } from './build_settings';

const outDir = join('dist', 'well-known');

// The files are for the store app, so the settings are read as for its release bundle.
function main(): void {
  const { shopHost, ...ids } = readAppLinksConfig(buildSettings('production'));
  mkdirSync(outDir, { recursive: true });
  for (const [name, content] of Object.entries(appLinkFiles(ids))) {
    const path = join(outDir, name);
    writeFileSync(path, `${JSON.stringify(content, null, 2)}\n`);
    console.log(`Wrote ${path}: serve it at https://${shopHost.toLowerCase()}${wellKnownPath(name)}`);
  }
  console.log(SERVING_RULE);
}

exitOnSettingsError(main);
