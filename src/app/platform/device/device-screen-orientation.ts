import type { ScreenOrientationResult } from '@capacitor/screen-orientation';
import { Observable, map } from 'rxjs';
import { OrientationType, ScreenOrientationPort } from '../screen-orientation-port';
import { PlatformName } from '../platform-info';
import type { ImmersiveModePlugin } from './app-plugins';
import { pluginEvent } from './plugin-event';

const appImmersiveMode = () => import('./app-plugins').then((module) => module.ImmersiveMode);
const orientationPlugin = () => import('@capacitor/screen-orientation').then((module) => module.ScreenOrientation);

/** The ScreenOrientation plugin, and Android's immersive mode through the app's own plugin (none on iOS). */
export class DeviceScreenOrientation implements ScreenOrientationPort {
  readonly changes$: Observable<OrientationType> = pluginEvent<ScreenOrientationResult>(async (listener) =>
    (await orientationPlugin()).addListener('screenOrientationChange', listener),
  ).pipe(map((result) => result.type));

  constructor(
    private readonly platform: PlatformName,
    private readonly loadImmersiveMode: () => Promise<ImmersiveModePlugin> = appImmersiveMode,
  ) {}

  async currentType(): Promise<OrientationType> {
    return (await (await orientationPlugin()).orientation()).type;
  }

  async lockPortrait(): Promise<void> {
    await (await orientationPlugin()).lock({ orientation: 'portrait' });
  }

  async unlock(): Promise<void> {
    await (await orientationPlugin()).unlock();
  }

  async isImmersiveModeSupported(): Promise<boolean> {
    if (this.platform !== 'android') {
      throw new Error('immersive mode is not available on this device');
    }
    return true;
  }

  async enterImmersiveMode(): Promise<void> {
    await (await this.immersiveMode()).enter();
  }

  async showSystemUi(): Promise<void> {
    await (await this.immersiveMode()).exit();
  }

  private async immersiveMode(): Promise<ImmersiveModePlugin> {
    if (this.platform !== 'android') {
      throw new Error('immersive mode is not available on this device');
    }
    return this.loadImmersiveMode();
  }
}
