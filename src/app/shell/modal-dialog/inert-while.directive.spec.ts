/*
 * Plays two overlays opening and closing in both orders and checks the header's inert attribute
 * after each step. One hold comes from InertWhileDirective, driven by a signal, the other from
 * calling inertOutside directly; both land in the same record of owners, so the mark comes off
 * only when the second one lets go.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inertOutside } from './inert-outside';
import { InertWhileDirective } from './inert-while.directive';

/** The root's way: the header inert while the offline screen is shown; a dialog beside it, as the splash is. */
@Component({
  template: `
    <header id="header" [appInertWhile]="offlineShown()"></header>
    <main><div id="dialog"></div></main>
  `,
  imports: [InertWhileDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShellHostComponent {
  readonly offlineShown = signal(false);
}

type Step = 'offline screen shown' | 'offline screen gone' | 'dialog opened' | 'dialog closed';

describe('inert marks of two overlays', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, readonly [Step, boolean][]]>([
    [
      'the dialog first, then the offline screen',
      [
        ['dialog opened', true],
        ['offline screen shown', true],
        ['dialog closed', true],
        ['offline screen gone', false],
      ],
    ],
    [
      'the offline screen first, then the dialog',
      [
        ['offline screen shown', true],
        ['dialog opened', true],
        ['offline screen gone', true],
        ['dialog closed', false],
      ],
    ],
  ])('%s: the header stays inert while either wants it', async (_order, steps) => {
    const fixture = TestBed.createComponent(ShellHostComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const header = element.querySelector('#header')!;
    let release: (() => void) | undefined;
    for (const [step, inert] of steps) {
      if (step === 'dialog opened') {
        // The walk from the dialog passes through main, whose sibling is the header, so the header
        // gains an owner distinct from the directive.
        release = inertOutside(element.querySelector('#dialog')!);
      } else if (step === 'dialog closed') {
        release?.();
      } else {
        fixture.componentInstance.offlineShown.set(step === 'offline screen shown');
        // The directive holds and releases inside an effect, so the attribute follows the signal
        // only once the fixture has settled.
        await fixture.whenStable();
      }
      // The step name is in both objects so that a failure shows which step broke.
      expect({ step, inert: header.hasAttribute('inert') }).toEqual({ step, inert });
    }
  });
});
