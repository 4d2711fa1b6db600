import { Observable, map } from 'rxjs';
import { KeyboardPort } from '../keyboard-port';
import { pluginEvent } from './plugin-event';

const keyboardPlugin = () => import('@capacitor/keyboard').then((module) => module.Keyboard);

export class DeviceKeyboard implements KeyboardPort {
  readonly willShow$: Observable<void> = pluginEvent<unknown>(async (listener) =>
    (await keyboardPlugin()).addListener('keyboardWillShow', listener),
  ).pipe(map(() => undefined));

  readonly willHide$: Observable<void> = pluginEvent<void>(async (listener) =>
    (await keyboardPlugin()).addListener('keyboardWillHide', listener),
  ).pipe(map(() => undefined));

  async hide(): Promise<void> {
    await (await keyboardPlugin()).hide();
  }
}
