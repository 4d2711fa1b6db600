import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { holdInert, releaseInert } from './inert-marks';

/**
 * Keeps its element inert while `appInertWhile` is true, as one owner among others (inert-marks.ts): a dialog
 * that makes the element inert as well keeps it so after this lets go, and the other way round.
 */
@Directive({ selector: '[appInertWhile]' })
export class InertWhileDirective {
  readonly appInertWhile = input.required<boolean>();

  constructor() {
    const element: Element = inject(ElementRef).nativeElement;
    effect(() => {
      if (this.appInertWhile()) {
        holdInert(element, this);
      } else {
        releaseInert(element, this);
      }
    });
    inject(DestroyRef).onDestroy(() => releaseInert(element, this));
  }
}
