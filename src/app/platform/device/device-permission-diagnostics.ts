import '../../core/start-app';
import { PermissionDiagnostics } from '../permission-diagnostics';
import { toError } from '../to-error';
import { DiagnosticGlobal, DiagnosticHost } from './diagnostic-global';

/**
 * The permission questions over the Cordova diagnostic plugin. Its script is put on `window` by the
 * bridge, so it is read at each question; a build without it, or an answer that is not a boolean, fails.
 */
export class DevicePermissionDiagnostics implements PermissionDiagnostics {
  constructor(private readonly host: DiagnosticHost) {}

  isLocationAuthorized(): Promise<boolean> {
    return this.ask('isLocationAuthorized');
  }

  isRemoteNotificationsEnabled(): Promise<boolean> {
    return this.ask('isRemoteNotificationsEnabled');
  }

  private ask(question: keyof DiagnosticGlobal): Promise<boolean> {
    const diagnostic = this.host.cordova?.plugins?.diagnostic;
    const check = diagnostic?.[question];
    if (typeof check !== 'function') {
      return Promise.reject(new Error(`the diagnostic plugin cannot answer ${question} in this build`));
    }
    return new Promise((resolve, reject) =>
      check.call(
        diagnostic,
        (answer) =>
          typeof answer === 'boolean'
            ? resolve(answer)
            : reject(new Error(`${question} answered ${typeof answer}, not a boolean`)),
        (reason) => reject(toError(reason, `${question} failed`)),
      ),
    );
  }
}
