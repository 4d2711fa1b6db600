import { isNativePlatform, nativePlatformName } from './native-bridge';

describe('native bridge', () => {
  afterEach(() => delete (globalThis as { Capacitor?: unknown }).Capacitor);

  it.each<[string, unknown, boolean, string]>([
    ['no bridge, as in a browser', undefined, false, 'web'],
    ['the bridge of an Android app', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    ['a web bridge', { isNativePlatform: () => false, getPlatform: () => 'web' }, false, 'web'],
    ['a bridge without its functions', {}, false, 'web'],
  ])('%s', (_, bridge, native, name) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect([isNativePlatform(), nativePlatformName()]).toEqual([native, name]);
  });
});
