import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SpinnerComponent } from '../../shell/spinner/spinner.component';
import { FeedStatus } from '../keep-last-feed';

/**
 * What a feed screen shows instead of cards: a loading sign while its first load runs (only read out when
 * the screen draws placeholder cards meanwhile), its failure text
 * with "Réessayer" when nothing could be loaded, its empty text when the feed holds no card.
 */
@Component({
  selector: 'app-feed-status',
  imports: [SpinnerComponent],
  template: `
    @if (status() === 'loading' && placeholders()) {
      <p class="visually-hidden" role="status">Chargement…</p>
    } @else if (status() === 'loading') {
      <div class="feed-state" role="status">
        <app-spinner />
        <p>Chargement…</p>
      </div>
    } @else if (status() === 'failed') {
      <div class="feed-state" role="status">
        <p>{{ failedText() }}</p>
        <button type="button" class="app-button" (click)="retry.emit()">Réessayer</button>
      </div>
    } @else if (empty()) {
      <div class="feed-state" role="status">
        <p>{{ emptyText() }}</p>
        @if (retryWhenEmpty()) {
          <button type="button" class="app-button" (click)="retry.emit()">Réessayer</button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .feed-state {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 48px 24px;
      text-align: center;
      font-size: 1.0625rem;
    }
    p {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedStatusComponent {
  readonly status = input.required<FeedStatus>();
  /** Whether the loaded feed holds no card. */
  readonly empty = input(false);
  readonly failedText = input.required<string>();
  readonly emptyText = input.required<string>();
  /** Whether the empty state also offers "Réessayer" (the home screen's does). */
  readonly retryWhenEmpty = input(false);
  /** Whether the screen shows placeholder cards during its first load, in place of the loading sign. */
  readonly placeholders = input(false);
  readonly retry = output<void>();
}
