import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

// Straight from Ionic's core components, as the pull-to-refresh control: only the lazy feed screens use it.
defineInfiniteScroll();
defineInfiniteScrollContent();

/**
 * Asks for more cards as the reader nears the end of a feed screen's list. Put it last in the screen's
 * `ion-content`; it stays inert while `hasMore` is false.
 */
@Component({
  selector: 'app-show-more',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-infinite-scroll threshold="600px" [disabled]="!hasMore()" (ionInfinite)="showMore($event)">
      <ion-infinite-scroll-content loading-spinner="circles" />
    </ion-infinite-scroll>
  `,
  host: { style: 'display: block' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowMoreComponent {
  readonly hasMore = input(false);
  readonly more = output<void>();

  protected showMore(event: Event): void {
    this.more.emit();
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}
