import { BuildConfigError, readNativeConfig, readShopConfig } from '../build_config';

const good = {
  EXPO_PUBLIC_SHOP_HOST: 'shop.example.com',
  EXPO_PUBLIC_REFERRAL_CODE_ANDROID: 'ABCDEFGHIJ123',
  EXPO_PUBLIC_REFERRAL_CODE_OTHER: 'ABCDEFGHIJ1234',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER: 'ffffffff-0000-4000-8000-123456789abc',
};

const existing = new Set(['./firebase/google-services.json', './firebase/GoogleService-Info.plist']);
const fileExists = (path: string) => existing.has(path);

describe('shop settings', () => {
  it('takes the given values', () => {
    expect(readShopConfig(good)).toEqual({
      shopHost: 'shop.example.com',
      referralCodeAndroid: 'ABCDEFGHIJ123',
      referralCodeOther: 'ABCDEFGHIJ1234',
      oneSignalAppIdAndroid: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
      oneSignalAppIdOther: 'ffffffff-0000-4000-8000-123456789abc',
    });
  });

  it.each(['shop.example.com', 'localhost', '127.0.0.1:1', 'shop.example.com:8443', '127.0.0.1:65535'])(
    'takes the shop host %j',
    (host) => {
      expect(readShopConfig({ ...good, EXPO_PUBLIC_SHOP_HOST: host }).shopHost).toBe(host);
    },
  );

  it('falls back to example values that are themselves valid', () => {
    const config = readShopConfig({});
    expect(config.referralCodeAndroid).toHaveLength(13);
    expect(config.referralCodeOther).toHaveLength(14);
    expect(() => readNativeConfig({}, () => true)).not.toThrow();
  });

  it.each([
    ['EXPO_PUBLIC_SHOP_HOST', 'https://shop.example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com/path', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:0', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:65536', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:08443', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:+443', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:8443:1', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop.example.com:8443/', 'port from 1 to 65535'],
    ['EXPO_PUBLIC_SHOP_HOST', ':8443', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', '[::1]:8443', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'user@shop.example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'evil.example?x=shop.example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop .example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', '-shop.example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', 'shop..example.com', 'bare host name'],
    ['EXPO_PUBLIC_SHOP_HOST', '', 'bare host name'],
    ['EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'ABCDEFGHIJ12', 'exactly 13 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'ABCDEFGHIJ1234', 'exactly 13 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'ABCDEF&x=1234', 'exactly 13 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'ABCDEFGHIJ123', 'exactly 14 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'ABCDEFGHIJ12#3', 'exactly 14 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'ABCDEFGHIJ12 3', 'exactly 14 characters'],
    ['EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'ABCDEFGHIJ12/3', 'exactly 14 characters'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID', '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D', 'lower-case UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID', '0a1b2c3d4e5f4a6b8c7d9e0f1a2b3c4d', 'lower-case UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4', 'lower-case UUID'],
    ['EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER', '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4g', 'lower-case UUID'],
  ])('refuses %s = %j, naming the setting and the rule', (name, value, rule) => {
    const read = () => readShopConfig({ ...good, [name]: value });
    expect(read).toThrow(BuildConfigError);
    expect(read).toThrow(new RegExp(`^Build setting ${name} is invalid .*${rule}`));
  });
});

describe('native project settings', () => {
  const goodNative = {
    VELOTRIX_APPLICATION_ID: 'com.example.shop',
    VELOTRIX_ONESIGNAL_MODE: 'production',
    VELOTRIX_GOOGLE_SERVICES_FILE: './firebase/google-services.json',
    VELOTRIX_GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
    VELOTRIX_APPLE_TEAM_ID: 'ABCDE12345',
  };

  it('takes the given values', () => {
    expect(readNativeConfig(goodNative, fileExists)).toStrictEqual({
      applicationId: 'com.example.shop',
      oneSignalMode: 'production',
      googleServicesFile: './firebase/google-services.json',
      googleServiceInfoPlist: './firebase/GoogleService-Info.plist',
      appleTeamId: 'ABCDE12345',
    });
  });

  it('has no Apple team id unless one is given', () => {
    expect(
      readNativeConfig({ ...goodNative, VELOTRIX_APPLE_TEAM_ID: undefined }, fileExists).appleTeamId,
    ).toBe(undefined);
  });

  it.each([
    ['VELOTRIX_APPLICATION_ID', 'shop', 'reverse-domain id'],
    ['VELOTRIX_APPLICATION_ID', 'com.example.my-shop', 'reverse-domain id'],
    ['VELOTRIX_ONESIGNAL_MODE', 'staging', "'development' or 'production'"],
    ['VELOTRIX_GOOGLE_SERVICES_FILE', './firebase/missing.json', 'existing .json file'],
    ['VELOTRIX_GOOGLE_SERVICES_FILE', './firebase/GoogleService-Info.plist', 'existing .json file'],
    ['VELOTRIX_GOOGLE_SERVICE_INFO_PLIST', './firebase/missing.plist', 'existing .plist file'],
    ['VELOTRIX_APPLE_TEAM_ID', 'ABCDE1234', 'ten upper-case letters or digits'],
  ])('refuses %s = %j, naming the setting and the rule', (name, value, rule) => {
    const read = () => readNativeConfig({ ...goodNative, [name]: value }, fileExists);
    expect(read).toThrow(new RegExp(`^Build setting ${name} is invalid .*${rule}`));
  });
});
