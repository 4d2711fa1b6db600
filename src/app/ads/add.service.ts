import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../core/config/environment.token';
import { fillPlaceholder } from '../core/config/fill-placeholder';
import { HttpService } from '../core/content/http.service';
import { AppPreferencesService } from '../core/preferences/app-preferences.service';
import { APP_LOG } from '../platform/app-log';
import { EXTERNAL_LINKS } from '../platform/external-links';
import { addAddressProblem, hostNameOf } from './add-address-problem';
import { AddCreative } from './add-creative.model';
import { nativeFailureText } from './native-failure';

/**
 * Fetches one advertisement at a time from the advertising server and carries out a tap on one.
 * Keeps no state between calls: calls may overlap, each gets the answer to its own request.
 */
@Injectable({ providedIn: 'root' })
export class AddService {
  private readonly http = inject(HttpService);
  private readonly preferences = inject(AppPreferencesService);
  private readonly externalLinks = inject(EXTERNAL_LINKS);
  private readonly log = inject(APP_LOG);
  private readonly environment = inject(ENVIRONMENT);
  /** An advertisement's target was opened in the system browser: the next return to the foreground comes from it. */
  private leftForTarget = false;
  /** The app's own advertising server may lie on a local name (the demo's); its addresses are let through. */
  private readonly trustedHosts = [hostNameOf(this.environment.endpoint.adds)].filter((host) => host !== '');

  /** Resolves with an advertisement of the format `format`; rejects when there is none. */
  async loadAdd(format: string): Promise<AddCreative> {
    const { longitude, latitude } = await this.position();
    let address = fillPlaceholder(this.environment.endpoint.adds, '{format}', format);
    address = fillPlaceholder(address, '{longitude}', longitude);
    address = fillPlaceholder(address, '{latitude}', latitude);
    const answer = await firstValueFrom(this.http.sendGenericHttpRequest(address), { defaultValue: undefined });
    try {
      // The reader loads with the first answer, not with the app's start.
      const { readVastCreative } = await import('./vast-reader');
      return readVastCreative(answer);
    } catch (error) {
      this.log.warn('add API not available', error);
      throw error;
    }
  }

  /**
   * Requests the tracking address through the native client and, without waiting, opens the target. An address
   * that leads off the web (see `addAddressProblem`) is neither requested nor opened, and is logged.
   */
  clickAddWithTracking(target: string, tracking: string): void {
    if (tracking) {
      this.sendTracking(tracking, 'click tracking', (failure) => {
        const text = nativeFailureText(failure);
        this.log.error('error tutu');
        this.log.error(text.errorText);
        this.log.error(text.headers);
      });
    }
    if (this.refused(target, 'target')) {
      return;
    }
    this.leftForTarget = true;
    this.externalLinks.openInBrowser(target).catch((error: unknown) => {
      this.leftForTarget = false;
      this.log.error('Could not open the advertisement target', error);
    });
  }

  /** Whether the app comes back from an advertisement's target (true once per target opened). */
  takeReturnFromTarget(): boolean {
    const returning = this.leftForTarget;
    this.leftForTarget = false;
    return returning;
  }

  /** Requests every impression address of an advertisement once, through the native client. */
  countImpressions(creative: AddCreative, failed: (failure: unknown) => void): void {
    for (const impression of creative.impressions) {
      this.sendTracking(impression, 'impression', failed);
    }
  }

  /** A GET of a tracking address through the native client, whose answer is ignored; refused ones are logged. */
  private sendTracking(address: string, kind: string, failed: (failure: unknown) => void): void {
    if (this.refused(address, kind)) {
      return;
    }
    this.http.sendGenericHttpRequest_AvoidCors(address).catch(failed);
  }

  private refused(address: string, kind: string): boolean {
    const problem = addAddressProblem(address, this.trustedHosts);
    if (problem) {
      this.log.warn(`Advertisement ${kind} address refused: ${problem}`);
    }
    return problem !== undefined;
  }

  /** The stored device position, or the default one when none is stored or the storage cannot be read. */
  private async position(): Promise<{ longitude: string; latitude: string }> {
    const fallback = { longitude: this.environment.defaults.longitude, latitude: this.environment.defaults.latitude };
    try {
      return (await this.preferences.storedPosition()) ?? fallback;
    } catch (error) {
      this.log.warn('Could not read location from storage', error);
      return fallback;
    }
  }
}
