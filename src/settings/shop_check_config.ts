// What `npm run doctor` reads. Never imported by the app.
import { isReleaseBuild, readingEvery, readShopConfig, type Env, type ShopConfig } from './build_config';
import { androidCertSha256, applicationId, appleTeamId } from './native_build_config';

export interface ShopCheckConfig {
  shop: ShopConfig;
  applicationId: string;
  // Unset, the application id is the example's, which no shop's files name.
  applicationIdSet: boolean;
  androidCertSha256: string[] | undefined;
  appleTeamId: string | undefined;
}

// What `npm run doctor` compares the shop's site with: the app's settings as the build reads
// them, and those of `npm run app-links`, here optional (what is not set is not compared).
export const readShopCheckConfig = (env: Env): ShopCheckConfig =>
  readingEvery((check) => {
    const release = check(() => isReleaseBuild(env), false);
    return {
      shop: check(() => readShopConfig(env), readShopConfig({})),
      applicationId: check(() => applicationId(env, release), ''),
      applicationIdSet: env.VELOTRIX_APPLICATION_ID !== undefined,
      androidCertSha256: check(() => androidCertSha256(env), undefined),
      appleTeamId: check(() => appleTeamId(env), undefined),
    };
  });
