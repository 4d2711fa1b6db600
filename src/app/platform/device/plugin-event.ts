import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, share } from 'rxjs';

/**
 * A plugin's event as a stream: the listener is added (loading the plugin) on the first
 * subscription and removed after the last one leaves.
 */
export function pluginEvent<T>(
  addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    addListener((event) => subscriber.next(event)).then(
      (added) => {
        if (closed) {
          removeQuietly(added);
        } else {
          handle = added;
        }
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      if (handle) {
        removeQuietly(handle);
      }
    };
  }).pipe(share());
}

function removeQuietly(handle: PluginListenerHandle): void {
  handle.remove().catch(() => undefined);
}
