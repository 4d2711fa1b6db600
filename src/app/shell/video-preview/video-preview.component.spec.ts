import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EMPTY } from 'rxjs';
import { NewsInfo } from '../../core/content/news-info.model';
import { APP_LOG } from '../../platform/app-log';
import { WideLayout } from '../wide-layout';
import { PICTURE_WAIT_MS, VideoPreviewComponent } from './video-preview.component';

describe('VideoPreviewComponent', () => {
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  const log = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const wide = signal(false);

  async function render(newsinfo: NewsInfo, inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Router, useValue: { navigateByUrl, events: EMPTY } },
        { provide: APP_LOG, useValue: log },
        { provide: WideLayout, useValue: { active: wide.asReadonly() } },
      ],
    });
    const fixture = TestBed.createComponent(VideoPreviewComponent);
    fixture.componentRef.setInput('newsinfo', newsinfo);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // Synchronous, so that tests with fake timers can render too.
    fixture.detectChanges();
    const card = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    return { fixture, card };
  }

  beforeEach(() => {
    navigateByUrl.mockClear();
    log.warn.mockClear();
    wide.set(false);
  });

  it('opens the article with the card’s displayDate and names the link after the title', async () => {
    const { card } = await render({ uid: 1234, title: 'Le carnaval', img: 'p.jpg' }, { index: 0, displayDate: false });
    expect(card.getAttribute('href')).toBe('/article;id=1234;displayDate=false');
    expect(card.getAttribute('aria-label')).toBe('Le carnaval');
    card.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/article;id=1234;displayDate=false', {});
  });

  it('shows that it is opening from the tap until the article is shown, and ignores taps meanwhile', async () => {
    let shown: (value: boolean) => void = () => undefined;
    navigateByUrl.mockImplementationOnce(() => new Promise<boolean>((resolve) => (shown = resolve)));
    const { fixture, card } = await render({ uid: 1234, title: 'Le carnaval', img: 'p.jpg' });
    card.click();
    card.click();
    fixture.detectChanges();
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
    expect(card.classList).toContain('opening');
    expect(card.getAttribute('aria-busy')).toBe('true');

    shown(true);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(card.classList).not.toContain('opening');
    expect(card.hasAttribute('aria-busy')).toBe(false);
    card.click();
    expect(navigateByUrl).toHaveBeenCalledTimes(2);
  });

  it('does not navigate for an id that is not decimal digits, and logs it', async () => {
    const { card } = await render({ uid: '12/../x', title: 'T' }, { index: 1 });
    expect(card.hasAttribute('href')).toBe(false);
    card.click();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalled();
  });

  describe('fade of its own picture', () => {
    const picture = (card: HTMLAnchorElement) => card.querySelector('img')!;

    it.each<[string, NewsInfo, (card: HTMLAnchorElement) => void, string]>([
      ['before its picture has loaded', { uid: '1', img: 'p.jpg' }, () => undefined, '0'],
      [
        'once its picture has loaded',
        { uid: '1', img: 'p.jpg' },
        (c) => picture(c).dispatchEvent(new Event('load')),
        '1',
      ],
      ['when its picture fails', { uid: '1', img: 'p.jpg' }, (c) => picture(c).dispatchEvent(new Event('error')), '1'],
      ['when its picture is too slow', { uid: '1', img: 'p.jpg' }, () => vi.advanceTimersByTime(PICTURE_WAIT_MS), '1'],
      ['without a picture', { uid: '1', title: 'T' }, () => undefined, '1'],
    ])('opacity %s', async (_, article, act, opacity) => {
      vi.useFakeTimers();
      try {
        const { fixture, card } = await render(article, { index: 2 });
        act(card);
        fixture.detectChanges();
        expect(card.style.opacity).toBe(opacity);
      } finally {
        vi.useRealTimers();
      }
    });

    it('follows the record it is given now: a new picture fades in again, a corrected title shows at once', async () => {
      const { fixture, card } = await render({ uid: '1', title: 'Ancien titre', img: 'a.jpg' }, { index: 0 });
      picture(card).dispatchEvent(new Event('load'));
      await fixture.whenStable();

      fixture.componentRef.setInput('newsinfo', { uid: '1', title: 'Titre corrigé', img: 'a.jpg' });
      fixture.componentRef.setInput('index', 1);
      await fixture.whenStable();
      expect([card.style.opacity, card.querySelector('.title')?.textContent]).toEqual(['1', 'Titre corrigé']);

      fixture.componentRef.setInput('newsinfo', { uid: '2', title: 'Autre', img: 'b.jpg' });
      await fixture.whenStable();
      expect([card.style.opacity, card.getAttribute('href')]).toEqual(['0', '/article;id=2;displayDate=false']);
      picture(card).dispatchEvent(new Event('load'));
      await fixture.whenStable();
      expect(card.style.opacity).toBe('1');
    });
  });

  it('names the link after the plain title', async () => {
    const { card } = await render({ uid: '1', title: 'Santé &amp; <i>bien-être</i>' });
    expect([card.getAttribute('aria-label'), card.querySelector('.title')?.textContent]).toEqual([
      'Santé & bien-être',
      'Santé & bien-être',
    ]);
  });

  it('cuts a long title on the phone layouts and shows it whole once the window is wide, and back', async () => {
    const long = `${'Le carnaval des écoles défile dans les rues '.repeat(3)}du bourg`;
    const { fixture, card } = await render({ uid: '1', title: long }, { index: 1 });
    const shown = () => card.querySelector('.title')?.textContent;
    expect(shown()).toBe(`${long.slice(0, 75)}...`);
    wide.set(true);
    await fixture.whenStable();
    expect(shown()).toBe(long);
    wide.set(false);
    await fixture.whenStable();
    expect(shown()).toBe(`${long.slice(0, 75)}...`);
    expect(card.getAttribute('aria-label')).toBe(long);
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['lead with both lines', { index: 0, displayDate: true, displayFirstArticleCategory: true }, true, true],
    ['lead without them', { index: 0, displayDate: false, displayFirstArticleCategory: false }, false, false],
    ['reduced lead without them', { index: -1, displayDate: false, displayFirstArticleCategory: false }, false, false],
    ['row always shows both', { index: 1, displayDate: false, displayFirstArticleCategory: false }, true, true],
  ])('%s', async (_, inputs, category, date) => {
    const { card } = await render(
      { uid: 1, title: 'T', dateTime: '2023-03-05T14:07:00', categories: [{ title: '"Sport"' }] },
      inputs,
    );
    expect(card.querySelector('.category')?.textContent ?? null).toBe(category ? 'Sport' : null);
    expect(card.querySelector('.date')?.textContent ?? null).toBe(date ? '05/03/2023 à 14:07' : null);
  });

  it('marks only the priority picture for an early fetch', async () => {
    const lead = await render({ uid: 1, img: 'a.jpg' }, { index: 0, priority: true });
    const img = lead.card.querySelector('img')!;
    expect([img.getAttribute('loading'), img.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    TestBed.resetTestingModule();
    const row = await render({ uid: 2, img: 'b.jpg' }, { index: 1 });
    const rowImg = row.card.querySelector('img')!;
    expect([rowImg.getAttribute('loading'), rowImg.getAttribute('fetchpriority')]).toEqual(['lazy', null]);
  });
});
