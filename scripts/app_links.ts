// `npm run app-links`: writes the two files through which the shop's site lets its links open
// the app, for the shop to serve. Android verifies its App Links with assetlinks.json, iOS its
// Universal Links with apple-app-site-association.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const outDir = join('dist', 'well-known');

async function main(): Promise<void> {
  // The settings module checks the app's own settings as it loads: loaded here, a bad one is
  // reported like every other.
  const { BuildConfigError, readAppLinksConfig, readApplicationId, readShopConfig } =
    await import('../src/build_config');
  const env = process.env;
  const { shopHost } = readShopConfig(env);
  if (shopHost.includes(':')) {
    throw new BuildConfigError(
      'EXPO_PUBLIC_SHOP_HOST',
      shopHost,
      'must have no port for shop links: phones verify them on the default https port only',
    );
  }
  const applicationId = readApplicationId(env);
  const { androidCertSha256, appleTeamId } = readAppLinksConfig(env);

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
        details: [{ appIDs: [`${appleTeamId}.${applicationId}`], components: [{ '/': '*' }] }],
      },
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

main().catch((error: unknown) => {
  if (!(error instanceof Error && error.name === 'BuildConfigError')) {
    throw error;
  }
  console.error(error.message);
  process.exitCode = 1;
});
