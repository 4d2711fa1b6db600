import { Directive, input } from '@angular/core';

export type EaseInState = 'loaded' | 'loading';

/** The shared fade: "loaded" is fully opaque, "loading" fully transparent; each change takes 1 s, ease-in. */
export const easeIn = {
  name: 'easeIn',
  states: { loaded: 1, loading: 0 } as const satisfies Record<EaseInState, number>,
  transition: 'opacity 1s ease-in',
};

/** Applies the `easeIn` fade to its element: `[appEaseIn]="picturesLoaded ? 'loaded' : 'loading'"`. */
@Directive({
  selector: '[appEaseIn]',
  host: {
    '[style.opacity]': 'opacity()',
    '[style.transition]': 'transition',
  },
})
export class EaseInDirective {
  readonly appEaseIn = input.required<EaseInState>();
  protected readonly transition = easeIn.transition;

  protected opacity(): number {
    return easeIn.states[this.appEaseIn()];
  }
}
