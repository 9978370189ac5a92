import type { ConfigContext } from 'expo/config';

import appConfig from '../../../app.config';

// app.config.ts registers tsx to load the app's TypeScript under Node; Jest compiles it already.
jest.mock('tsx/cjs', () => ({}));

const context = (fromAppJson: ConfigContext['config']): ConfigContext => ({
  config: fromAppJson,
  projectRoot: '.',
  staticConfigPath: './app.json',
  packageJsonPath: './package.json',
});
const config = appConfig(context({}));

describe('the native projects', () => {
  it("let a page's file input use the camera, the photo library and the microphone", () => {
    const usage = Object.entries(config.ios?.infoPlist ?? {}).filter(([key]) =>
      key.endsWith('UsageDescription'),
    );
    expect(usage.map(([key]) => key).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const [, text] of usage) {
      expect(text).toMatch(/^The shop can .+\.$/);
    }
    // Capture goes through the camera app, which Android stops when CAMERA is declared but not granted.
    expect(config.android?.blockedPermissions).toContain('android.permission.CAMERA');
  });

  it('take the version from one place and leave the build numbers to EAS', () => {
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(config.android).not.toHaveProperty('versionCode');
    expect(config.ios).not.toHaveProperty('buildNumber');
  });

  it('keep the EAS project that `eas init` wrote to app.json', () => {
    const linked = appConfig(context({ extra: { eas: { projectId: 'linked' } } }));
    expect(linked.extra).toEqual({ eas: { projectId: 'linked' } });
  });
});
