/** Globals that Cordova plugins install on `window` in the device builds. */

type Succeed<T> = (result: T) => void;
type Fail = (error: unknown) => void;

/** The fullscreen plugin (Android only). */
export interface AndroidFullScreenGlobal {
  isImmersiveModeSupported(success: Succeed<boolean>, error: Fail): void;
  immersiveMode(success: Succeed<unknown>, error: Fail): void;
  showSystemUI(success: Succeed<unknown>, error: Fail): void;
}

/** The cache-clear plugin. */
export type CacheClearGlobal = (success: Succeed<unknown>, error: Fail) => void;

export interface CordovaGlobals {
  readonly AndroidFullScreen?: AndroidFullScreenGlobal;
  readonly CacheClear?: CacheClearGlobal;
}
