import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Placeholder header until the shell is built. */
@Component({
  selector: 'app-header-mobile',
  template: `<header class="header">Header</header>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderMobileComponent {
  readonly displayBackButton = input(false);
}
