import { TestBed } from '@angular/core/testing';
import { WIDE_LAYOUT_QUERY, WideLayout } from './wide-layout';

describe('WideLayout', () => {
  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
    TestBed.resetTestingModule();
  });

  it('starts from the media query and follows its changes', () => {
    const query = new EventTarget() as EventTarget & { matches: boolean };
    query.matches = true;
    const matchMedia = vi.fn(() => query);
    Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });

    const layout = TestBed.inject(WideLayout);
    expect(matchMedia).toHaveBeenCalledWith(WIDE_LAYOUT_QUERY);
    expect(layout.active()).toBe(true);
    query.dispatchEvent(Object.assign(new Event('change'), { matches: false }));
    expect(layout.active()).toBe(false);
    query.dispatchEvent(Object.assign(new Event('change'), { matches: true }));
    expect(layout.active()).toBe(true);
  });

  it('keeps the phone layouts where the page cannot tell', () => {
    expect(TestBed.inject(WideLayout).active()).toBe(false);
  });
});
