import { NativeSettings } from '../native-settings';

export class BrowserNativeSettings implements NativeSettings {
  open(page: string): Promise<void> {
    return Promise.reject(new Error(`a browser cannot open the system settings page "${page}"`));
  }
}
