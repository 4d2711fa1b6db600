import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Placeholder tab bar until the shell is built. */
@Component({
  selector: 'app-menu-mobile',
  template: `@if (display()) {
    <nav>Tabs</nav>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuMobileComponent {
  readonly display = input(false);
}
