import { Injectable, computed, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Subject, filter } from 'rxjs';
import { NETWORK_STATUS } from '../../platform/network-status';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { connectivityAction } from '../connectivity-watch';
import { EventService } from '../events/event.service';
import { ownerNotifier } from '../events/owner-notifier';

export const OFFLINE_MESSAGE = "Une erreur s'est produite durant le chargement de cette page. Vérifier votre connexion";

/** What the error screen shows, and the address of the navigation it was laid over. */
export interface ErrorScreenState {
  readonly message: string;
  readonly url: string;
}

/**
 * The error screen laid over the screens on a phone when a navigation starts offline, and taken away at the
 * first navigation that starts online (or at "Réessayer" once the connection is back).
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityScreen {
  private readonly router = inject(Router);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly network = inject(NETWORK_STATUS);
  private readonly events = inject(EventService);
  private readonly notifier = ownerNotifier();
  /** The error screen with its inputs, or null while none is shown. Set here only. */
  readonly errorScreen = signal<ErrorScreenState | null>(null);
  readonly modalPresent = computed(() => this.errorScreen() !== null);
  isConnectedToInternet = true;
  private readonly onlineRetries = new Subject<void>();
  /** "Réessayer" found the phone online again and took the error screen away (`ScreenRetry` listens). */
  readonly retriedOnline$ = this.onlineRetries.asObservable();

  /** From now on the network notices are followed, and each navigation's start checks the connection. */
  start(): void {
    this.events.subscribe(this.network.changes$, this.notifier, (connected) => {
      this.isConnectedToInternet = connected;
    });
    this.events.subscribe(
      this.router.events.pipe(filter((event) => event instanceof NavigationStart)),
      this.notifier,
      (event) => this.check(event.url),
    );
  }

  /** "Réessayer" on the error screen: the connectivity check again, as at the start of a navigation. */
  retry(): void {
    const shown = this.errorScreen();
    if (shown) {
      this.check(shown.url);
      if (this.errorScreen() === null) {
        this.onlineRetries.next();
      }
    }
  }

  private check(url: string): void {
    const action = connectivityAction({
      platform: this.platform.name,
      isConnectedToInternet: this.isConnectedToInternet,
      modalPresent: this.modalPresent(),
      url,
    });
    if (action === 'dismiss') {
      this.errorScreen.set(null);
    } else if (action === 'present') {
      this.errorScreen.set({ message: OFFLINE_MESSAGE, url });
    }
  }
}
