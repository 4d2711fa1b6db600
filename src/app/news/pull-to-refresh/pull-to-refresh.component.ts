import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  output,
  signal,
} from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { addIcons } from 'ionicons';
import { refreshArrowIcon } from './refresh-arrow-icon';

// The refresher's elements come straight from Ionic's core components, not from the Angular proxies:
// imported through `@ionic/angular`, the bundler would place them in the app's first chunk although only
// the lazily loaded feed screens use them.
defineRefresher();
defineRefresherContent();
addIcons({ chevronDownCircleOutline: refreshArrowIcon });

/**
 * The pull-to-refresh control of the feed screens. Put it first in the screen's `ion-content`,
 * with `slot="fixed"`; it emits the refresher's event, whose target the screen completes.
 */
@Component({
  selector: 'app-pull-to-refresh',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (built()) {
      <ion-refresher slot="fixed" (ionRefresh)="refresh.emit($any($event))">
        <ion-refresher-content
          pulling-icon="chevron-down-circle-outline"
          pulling-text="Tirer pour rafraîchir"
          refreshing-spinner="circles"
          refreshing-text="Rafraîchissement en cours..."
        />
      </ion-refresher>
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullToRefreshComponent {
  readonly refresh = output<RefresherCustomEvent>();
  /** The control, hidden until pulled, is built in a task after the screen's first frame. */
  protected readonly built = signal(false);

  constructor() {
    afterNextRender(() => setTimeout(() => this.built.set(true)));
  }
}
