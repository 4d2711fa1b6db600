import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ArticleOpening } from '../../core/routing/article-opening';

/** A bar under the header that runs from the tap on an article until its screen is shown. */
@Component({
  selector: 'app-opening-progress',
  template: `
    @if (opening.route()) {
      <div class="bar" role="progressbar" aria-label="Ouverture de l'article"></div>
    }
  `,
  styleUrl: './opening-progress.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpeningProgressComponent {
  protected readonly opening = inject(ArticleOpening);
}
