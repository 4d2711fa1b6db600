import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { BackOrHome } from '../../core/routing/back-or-home';
import { landscapeState } from '../landscape-state';

/** The bar at the top: the channel's logo and, on the article screen, the back button. Gone in landscape. */
@Component({
  selector: 'app-header-mobile',
  template: `
    @if (!isOrientationLandscape()) {
      <header class="header">
        <img class="logo" src="assets/img/Logo_HD.png" alt="Logo de la chaîne" width="54" height="54" />
        @if (displayBackButton()) {
          <button type="button" class="back" aria-label="Retour" (click)="navigateBack()">
            <img src="assets/circled-chevron-right.png" alt="" width="36" height="36" />
          </button>
        }
      </header>
    }
  `,
  styleUrl: './header-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderMobileComponent {
  private readonly backOrHome = inject(BackOrHome);

  readonly displayBackButton = input(false);
  readonly isOrientationLandscape = landscapeState();

  /** One step back in the history, as the hardware back key does; from an article opened by a link, home. */
  navigateBack(): void {
    this.backOrHome.back();
  }
}
