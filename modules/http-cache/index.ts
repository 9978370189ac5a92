import { NativeModule, requireNativeModule } from 'expo';

declare class HttpCacheModule extends NativeModule {
  // Empties the web views' HTTP caches (disk and memory) and nothing else.
  clear(): Promise<void>;
}

export const HttpCache = requireNativeModule<HttpCacheModule>('HttpCache');
