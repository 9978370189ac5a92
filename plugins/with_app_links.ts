import type { ConfigPlugin } from 'expo/config-plugins';

// Links to the shop open in the app: a verified Android App Link and an iOS Universal Link for
// every path of the shop host. The shop proves the claim with the files `npm run app-links`
// writes. A host with a port (a local test shop) cannot be verified and gets neither.
// iOS's sign-in session hands back an https redirect only to an app whose associated domains
// list the host as `webcredentials:`; Android's Auth Tab checks the same App Link claim.
export const withAppLinks: ConfigPlugin<string> = (config, shopHost) => {
  if (shopHost.includes(':')) {
    return config;
  }
  // Android compares hosts case-sensitively and expects them in lower case.
  const host = shopHost.toLowerCase();
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: [
        ...(config.ios?.associatedDomains ?? []),
        `applinks:${host}`,
        `webcredentials:${host}`,
      ],
    },
  };
};
