import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The turning ring of a load under way, in the current text colour; hidden from screen readers. */
@Component({
  selector: 'app-spinner',
  template: '',
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: block;
      width: 32px;
      height: 32px;
      box-sizing: border-box;
      border: 3px solid currentColor;
      border-right-color: transparent;
      border-radius: 50%;
      animation: spinner-turn 0.9s linear infinite;
    }
    @keyframes spinner-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      :host {
        animation-duration: 3s;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent {}
