import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Moves the focus to its element once it is rendered, so keyboard and screen reader users land in a
 * dialog that appears over the screens. The element needs a tabindex.
 */
@Directive({ selector: '[appTakeFocus]' })
export class TakeFocusDirective {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => element.focus({ preventScroll: true }));
  }
}
