import type { ConnectionStatus } from '@capacitor/network';
import { Observable, map } from 'rxjs';
import { NetworkStatus } from '../network-status';
import { pluginEvent } from './plugin-event';

const networkPlugin = () => import('@capacitor/network').then((module) => module.Network);

export class DeviceNetworkStatus implements NetworkStatus {
  readonly changes$: Observable<boolean> = pluginEvent<ConnectionStatus>(async (listener) =>
    (await networkPlugin()).addListener('networkStatusChange', listener),
  ).pipe(map((status) => status.connected));
}
