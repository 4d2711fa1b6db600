import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NewsInfo } from '../../core/content/news-info.model';
import { APP_LOG } from '../../platform/app-log';
import { VideoPreviewComponent } from './video-preview.component';

describe('VideoPreviewComponent', () => {
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  const log = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };

  async function render(newsinfo: NewsInfo, inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Router, useValue: { navigateByUrl } },
        { provide: APP_LOG, useValue: log },
      ],
    });
    const fixture = TestBed.createComponent(VideoPreviewComponent);
    fixture.componentRef.setInput('newsinfo', newsinfo);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    const card = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    return { fixture, card };
  }

  beforeEach(() => {
    navigateByUrl.mockClear();
    log.warn.mockClear();
  });

  it('opens the article with the card’s displayDate and names the link after the title', async () => {
    const { card } = await render({ uid: 1234, title: 'Le carnaval', img: 'p.jpg' }, { index: 0, displayDate: false });
    expect(card.getAttribute('href')).toBe('/article;id=1234;displayDate=false');
    expect(card.getAttribute('aria-label')).toBe('Le carnaval');
    card.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/article;id=1234;displayDate=false');
  });

  it('does not navigate for an id that is not decimal digits, and logs it', async () => {
    const { card } = await render({ uid: '12/../x', title: 'T' }, { index: 1 });
    expect(card.hasAttribute('href')).toBe(false);
    card.click();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalled();
  });

  it('stays transparent until its picture has loaded, then turns opaque', async () => {
    const { fixture, card } = await render({ uid: 1, title: 'T', img: 'p.jpg' }, { index: 2 });
    expect(card.style.opacity).toBe('0');
    card.querySelector('img')!.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(card.style.opacity).toBe('1');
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
