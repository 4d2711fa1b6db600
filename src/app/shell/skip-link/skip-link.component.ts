import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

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
    const target = shownContent(this.document);
    if (!target) {
      return;
    }
    if (!target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
    }
    target.focus();
  }
}

/** The `ion-content` (the screen's one main landmark) of the innermost screen that is shown. */
function shownContent(document: Document): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>('#main-content .ion-page:not(.ion-page-hidden)')].filter(
    (page) => page.offsetParent !== null && page.querySelector('ion-content') !== null,
  );
  const page = pages.at(-1);
  return page?.querySelector<HTMLElement>('ion-content') ?? null;
}
