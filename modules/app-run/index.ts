import { NativeModule, requireNativeModule } from 'expo';

declare class AppRunModule extends NativeModule {
  // Milliseconds since the first screen of this process began to come up, on the platform's
  // monotonic clock; null while no screen has come up in this process.
  launchElapsedMs(): number | null;
  // Empties the web views' HTTP caches (disk and memory) and nothing else.
  clearHttpCache(): Promise<void>;
  // Android: writes the web views' cookies to disk now.
  flushCookies(): Promise<void>;
}

export const AppRun = requireNativeModule<AppRunModule>('AppRun');
