import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { navigationSettled } from './navigation-settled';

@Component({ selector: 'app-blank', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

describe('navigationSettled', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: '**', component: BlankPage }], withDisabledInitialNavigation()),
      ],
    });
  });

  it('waits for the first navigation when it has not started yet, and then not again', async () => {
    const router = TestBed.inject(Router);
    let settled = false;
    const first = navigationSettled(router).then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);

    await router.navigateByUrl('/home');
    await first;
    expect(settled).toBe(true);
    await expect(navigationSettled(router)).resolves.toBeUndefined();
  });
});
