import '../../core/start-app';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { wifi } from 'ionicons/icons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { retryRoute } from './retry-route';

// ion-icon straight from ionicons: through @ionic/angular's proxy it would load with the start.
defineIcon();

/**
 * The offline screen: laid by the root over the screen being opened as a modal with `message` and `url`
 * (`core/start/connectivity-screen.ts`); "Réessayer" tells the root (`retried`), which checks the connectivity
 * again, and opens `url` again; a link leads to the saved articles, which open offline.
 */
@Component({
  selector: 'app-error',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent],
  templateUrl: './error.page.html',
  styleUrl: './error.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorPage {
  private readonly router = inject(Router);

  readonly message = input<string | undefined>();
  readonly url = input<string | undefined>();
  /** "Réessayer" was tapped: the router ignores a navigation to the address already shown, so the root checks. */
  readonly retried = output<void>();

  private readonly target = computed(() => retryRoute(this.url()));

  constructor() {
    addIcons({ wifi });
  }

  /** The saved articles read without the network: the root removes this screen as they open. */
  protected openSavedArticles(event: Event): void {
    event.preventDefault();
    void this.router.navigateByUrl('/saved-articles');
  }

  protected retry(): void {
    this.retried.emit();
    const target = this.target();
    if (target) {
      void this.router.navigateByUrl(target);
    }
  }
}
