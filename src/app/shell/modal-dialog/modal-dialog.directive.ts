import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';
import { inertOutside } from './inert-outside';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog that holds the keyboard while it is shown: the focus moves into it (its first control) and stays
 * there, Tab and Shift+Tab going round its own controls; the rest of the app is inert meanwhile (the UI kit's
 * overlays, such as the notification toast, excepted); Escape asks it to close (`closeRequested`); once
 * it is gone, the focus goes back to the element that had it when the dialog opened.
 */
@Directive({
  selector: '[appModalDialog]',
  host: { '(keydown)': 'keepFocusInside($event)' },
})
export class ModalDialogDirective {
  readonly closeRequested = output<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const document = inject(DOCUMENT);
    const previous = document.activeElement;
    let release: (() => void) | undefined;
    afterNextRender(() => {
      release = inertOutside(this.element);
      (this.controls()[0] ?? this.element).focus();
    });
    inject(DestroyRef).onDestroy(() => {
      release?.();
      if (previous instanceof HTMLElement && previous.isConnected && previous !== document.body) {
        previous.focus({ preventScroll: true });
      }
    });
  }

  protected keepFocusInside(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.closeRequested.emit();
      return;
    }
    if (event.key !== 'Tab') {
      return;
    }
    const controls = this.controls();
    const active = this.element.ownerDocument.activeElement;
    const first = controls[0];
    const last = controls.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && (active === first || !this.element.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !this.element.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  }

  /** The dialog's controls that can take the focus now, in document order. */
  private controls(): HTMLElement[] {
    return [...this.element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (control) => !control.hasAttribute('disabled') && control.getClientRects().length > 0,
    );
  }
}
