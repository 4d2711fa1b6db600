import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { shownScreen } from '../screen-focus/shown-screen';

/**
 * The first stop of the keyboard: a link, shown when focused, that moves the focus to the content of the
 * screen shown, past the header and the tab bar.
 */
@Component({
  selector: 'app-skip-link',
  template: `<a class="skip-link" href="#main-content" (click)="skip($event)">Aller au contenu</a>`,
  styleUrl: './skip-link.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkipLinkComponent {
  private readonly document = inject(DOCUMENT);

  /** The address does not change: the focus moves to the shown screen's content, which can take it. */
  protected skip(event: Event): void {
    event.preventDefault();
    const target = shownScreen(this.document)?.querySelector<HTMLElement>('ion-content');
    if (!target) {
      return;
    }
    if (!target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
    }
    target.focus();
  }
}
