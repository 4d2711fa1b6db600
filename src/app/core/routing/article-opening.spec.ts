import { Location } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeLog } from '../testing/fake-log';
import { APP_LOG } from '../../platform/app-log';
import { ScreenFocus } from '../../shell/screen-focus/screen-focus.service';
import { ArticleOpening } from './article-opening';

const A = '/article;id=1;displayDate=true';
const B = '/article;id=2;displayDate=true';

function setUp() {
  const navigations: { url: string; end: (shown: boolean) => void }[] = [];
  const router = {
    navigateByUrl: vi.fn(
      (url: string) => new Promise<boolean>((resolve) => navigations.push({ url, end: (shown) => resolve(shown) })),
    ),
  };
  const log = new FakeLog();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Router, useValue: router },
      { provide: Location, useValue: { getState: () => ({}) } },
      { provide: APP_LOG, useValue: log },
      { provide: ScreenFocus, useValue: { rememberOpener: () => undefined, focusShownScreen: async () => undefined } },
    ],
  });
  return { opening: TestBed.inject(ArticleOpening), navigations, log };
}

describe('ArticleOpening', () => {
  it('ignores a tap while an opening is under way, and a take-over of the same article', async () => {
    const { opening, navigations, log } = setUp();
    const first = opening.open(A);
    await opening.open(B);
    await opening.open(A, { takeOver: true });
    expect(navigations.map((navigation) => navigation.url)).toEqual([A]);
    expect(log.messages('debug')).toEqual([
      `Article tap ignored: ${A} is opening`,
      `Article tap ignored: ${A} is opening`,
    ]);
    navigations[0].end(true);
    await first;
    expect(opening.route()).toBeNull();
  });

  it('a take-over opens its article; the end of the opening it replaced leaves the new one marked', async () => {
    const { opening, navigations } = setUp();
    const first = opening.open(A);
    const second = opening.open(B, { takeOver: true });
    expect(navigations.map((navigation) => navigation.url)).toEqual([A, B]);
    expect(opening.route()).toBe(B);

    // The router cancels the navigation that was taken over.
    navigations[0].end(false);
    await first;
    expect(opening.route()).toBe(B);
    navigations[1].end(true);
    await second;
    expect(opening.route()).toBeNull();
  });
});
