import config from '../../app.config';

// app.config.ts registers tsx to load the app's TypeScript under Node; Jest compiles it already.
jest.mock('tsx/cjs', () => ({}));

describe('the native projects', () => {
  it("let a page's file input use the camera, the photo library and the microphone", () => {
    expect(Object.keys(config.ios?.infoPlist ?? {}).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    for (const text of Object.values(config.ios?.infoPlist ?? {})) {
      expect(text).toMatch(/^The shop can .+\.$/);
    }
    // Capture goes through the camera app, which Android stops when CAMERA is declared but not granted.
    expect(config.android?.blockedPermissions).toContain('android.permission.CAMERA');
  });
});
