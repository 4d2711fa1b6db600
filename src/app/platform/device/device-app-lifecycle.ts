import { Observable, map } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { AppLog } from '../app-log';
import { BackKeyDispatcher } from '../back-key-dispatcher';
import { pluginEvent } from './plugin-event';

const appPlugin = () => import('@capacitor/app').then((module) => module.App);

/**
 * The App plugin's resume and back key events. Once the app listens to the back key, Android's
 * default (leaving the app) is off: when no handler is registered the app is sent to the background,
 * as Android does on its home screen.
 */
export class DeviceAppLifecycle implements AppLifecycle {
  readonly resume$: Observable<void> = pluginEvent<void>(async (listener) =>
    (await appPlugin()).addListener('resume', listener),
  ).pipe(map(() => undefined));
  readonly pause$: Observable<void> = pluginEvent<void>(async (listener) =>
    (await appPlugin()).addListener('pause', listener),
  ).pipe(map(() => undefined));

  private readonly backKeys = new BackKeyDispatcher();
  private listeningToBackKey = false;

  constructor(private readonly log: AppLog) {}

  onBackButton(priority: number, handler: () => void): () => void {
    this.listenToBackKey();
    return this.backKeys.register(priority, handler);
  }

  private listenToBackKey(): void {
    if (this.listeningToBackKey) {
      return;
    }
    this.listeningToBackKey = true;
    appPlugin()
      .then((app) =>
        app.addListener('backButton', () => {
          if (!this.backKeys.press()) {
            app.minimizeApp().catch((error: unknown) => this.log.warn('could not leave the app', error));
          }
        }),
      )
      .catch((error: unknown) => this.log.error('could not listen to the back key', error));
  }
}
