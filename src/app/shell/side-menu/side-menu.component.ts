import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Placeholder side menu until the shell is built. */
@Component({
  selector: 'app-side-menu',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  readonly display = input(false);
}
