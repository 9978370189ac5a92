// What `npm run app-links` reads: the files that verify the shop's links. Never imported by the
// app.
import { bad, readingEvery, readShopConfig, shopHost, type Env } from './build_config';
import { certFingerprintsRule, applicationId, appleTeamIdRule, requiredSetting } from './native_build_config';

export interface AppLinksConfig {
  shopHost: string;
  applicationId: string;
  androidCertSha256: string[];
  appleTeamId: string;
}

// Phones verify shop links on the default https port only.
function linkedHost(env: Env): string {
  const host = shopHost(env, true);
  if (host.includes(':')) {
    throw bad(
      'EXPO_PUBLIC_SHOP_HOST',
      host,
      'must have no port for shop links: phones verify them on the default https port only',
    );
  }
  return host;
}

// What the files that verify the shop's links need; only `npm run app-links` reads them. They
// are served by the shop's own site, so the shop host and application id follow the rules of a
// release build: an example value would only verify the example app.
export const readAppLinksConfig = (env: Env): AppLinksConfig =>
  readingEvery((check) => {
    // The app's other settings as the build checks them, so that a bad one is named here too.
    check(() => readShopConfig(env), undefined);
    return {
      shopHost: check(() => linkedHost(env), ''),
      applicationId: check(() => applicationId(env, true), ''),
      androidCertSha256: check(
        () => requiredSetting(env, 'VELOTRIX_ANDROID_CERT_SHA256', certFingerprintsRule).split(','),
        [],
      ),
      appleTeamId: check(() => requiredSetting(env, 'VELOTRIX_APPLE_TEAM_ID', appleTeamIdRule), ''),
    };
  });
