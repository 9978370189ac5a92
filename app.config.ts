import 'tsx/cjs';

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { readNativeConfig, readShopConfig } from './src/build_config';

// The app reads the shop settings again from its bundle; checking them here stops a bad
// value before any native project or bundle is made.
readShopConfig(process.env);
const native = readNativeConfig(process.env, (path) => existsSync(resolve(__dirname, path)));

// Shown centred on white by the native launch screen and again by the first JS page,
// at the same size, so the hand-over shows no jump.
const splash = {
  image: './assets/images/splash_logo.png',
  imageWidth: 200,
  backgroundColor: '#ffffff',
};

// A shop page's <input type=file> may take a photo or video, or pick one from the library.
const fileInputUsage = {
  NSCameraUsageDescription: 'The shop can take a photo or video for you to upload.',
  NSPhotoLibraryUsageDescription: 'The shop can let you choose a photo or video to upload.',
  NSMicrophoneUsageDescription: 'The shop can record a video with sound for you to upload.',
};

const config: ExpoConfig = {
  name: 'Velotrix',
  slug: 'velotrix',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/icon.png',
  android: {
    package: native.applicationId,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      backgroundColor: '#0D47A1',
    },
    // The web view's file input hands capture to the camera app, which needs no permission
    // of ours; a declared but ungranted CAMERA permission would stop it from doing so.
    blockedPermissions: ['android.permission.CAMERA'],
  },
  ios: {
    bundleIdentifier: native.applicationId,
    supportsTablet: true,
    infoPlist: fileInputUsage,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [['expo-splash-screen', splash]],
};

export default config;
