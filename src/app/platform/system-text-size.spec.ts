import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FakeLog } from '../core/testing/fake-log';
import { APP_LIFECYCLE } from './app-lifecycle';
import { APP_LOG } from './app-log';
import { SystemTextSize } from './system-text-size';
import { WEB_VIEW_TEXT_ZOOM } from './web-view-text-zoom';

function setUp(preferred: () => Promise<number>, set: (factor: number) => Promise<void> = async () => undefined) {
  const resume$ = new Subject<void>();
  const log = new FakeLog();
  const zoom = { preferred: vi.fn(preferred), set: vi.fn(set) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WEB_VIEW_TEXT_ZOOM, useValue: zoom },
      { provide: APP_LOG, useValue: log },
      {
        provide: APP_LIFECYCLE,
        useValue: { resume$, pause$: new Subject<void>(), onBackButton: () => () => undefined },
      },
    ],
  });
  const root = TestBed.inject(DOCUMENT).documentElement;
  root.style.fontSize = '';
  return { textSize: TestBed.inject(SystemTextSize), zoom, log, root, resume$ };
}

describe('SystemTextSize', () => {
  afterEach(() => TestBed.inject(DOCUMENT).documentElement.style.removeProperty('font-size'));

  it('takes the system text size onto the root font size and resets the web view text zoom', async () => {
    const { textSize, zoom, root } = setUp(async () => 1.3);
    await textSize.follow();
    expect(root.style.fontSize).toBe('130%');
    expect(zoom.set).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('leaves page and web view alone at the default size, a root size set by others included', async () => {
    const { textSize, zoom, root } = setUp(async () => 1);
    await textSize.follow();
    expect(root.style.fontSize).toBe('');
    root.style.fontSize = '20px';
    await textSize.follow();
    expect(root.style.fontSize).toBe('20px');
    expect(zoom.set).not.toHaveBeenCalled();
  });

  it.each([
    ['not a number', async () => Number.NaN],
    ['zero', async () => 0],
    ['far too large', async () => 12],
    ['text', async () => '1.5' as unknown as number],
    ['an unreadable setting', () => Promise.reject(new Error('no plugin'))],
  ])('with %s keeps the web view its own text zoom and logs why', async (_case, preferred) => {
    const { textSize, zoom, root, log } = setUp(preferred);
    await textSize.follow();
    expect(root.style.fontSize).toBe('');
    expect(zoom.set).not.toHaveBeenCalled();
    expect(log.messages('warn')).toHaveLength(1);
  });

  it('keeps the root size when the web view text zoom cannot be reset, so the text is not enlarged twice', async () => {
    const { textSize, root, log } = setUp(
      async () => 1.5,
      () => Promise.reject(new Error('refused')),
    );
    await textSize.follow();
    expect(root.style.fontSize).toBe('');
    expect(log.messages('warn')).toHaveLength(1);
  });

  it('follows a setting changed while the app was in the background', async () => {
    const sizes = [1.5, 1];
    const { textSize, root, resume$ } = setUp(async () => sizes.shift() ?? 1);
    textSize.start();
    await vi.waitFor(() => expect(root.style.fontSize).toBe('150%'));
    resume$.next();
    await vi.waitFor(() => expect(root.style.fontSize).toBe(''));
  });
});
