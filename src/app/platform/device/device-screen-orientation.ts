import type { ScreenOrientationResult } from '@capacitor/screen-orientation';
import { Observable, map } from 'rxjs';
import { OrientationType, ScreenOrientationPort } from '../screen-orientation-port';
import { toError } from '../to-error';
import { AndroidFullScreenGlobal, CordovaGlobals } from './cordova-globals';
import { pluginEvent } from './plugin-event';

const orientationPlugin = () => import('@capacitor/screen-orientation').then((module) => module.ScreenOrientation);

/** The ScreenOrientation plugin, and immersive mode through the Cordova fullscreen plugin (absent on iOS). */
export class DeviceScreenOrientation implements ScreenOrientationPort {
  readonly changes$: Observable<OrientationType> = pluginEvent<ScreenOrientationResult>(async (listener) =>
    (await orientationPlugin()).addListener('screenOrientationChange', listener),
  ).pipe(map((result) => result.type));

  constructor(private readonly globals: CordovaGlobals) {}

  async currentType(): Promise<OrientationType> {
    return (await (await orientationPlugin()).orientation()).type;
  }

  async lockPortrait(): Promise<void> {
    await (await orientationPlugin()).lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    await (await orientationPlugin()).unlock();
  }

  isImmersiveModeSupported(): Promise<boolean> {
    return this.callFullScreen<boolean>((plugin, success, error) => plugin.isImmersiveModeSupported(success, error));
  }

  async enterImmersiveMode(): Promise<void> {
    await this.callFullScreen((plugin, success, error) => plugin.immersiveMode(success, error));
  }

  async showSystemUi(): Promise<void> {
    await this.callFullScreen((plugin, success, error) => plugin.showSystemUI(success, error));
  }

  private callFullScreen<T>(
    call: (plugin: AndroidFullScreenGlobal, success: (result: T) => void, error: (reason: unknown) => void) => void,
  ): Promise<T> {
    const plugin = this.globals.AndroidFullScreen;
    if (!plugin) {
      return Promise.reject(new Error('immersive mode is not available on this device'));
    }
    return new Promise<T>((resolve, reject) =>
      call(plugin, resolve, (reason) => reject(toError(reason, 'immersive mode call failed'))),
    );
  }
}
