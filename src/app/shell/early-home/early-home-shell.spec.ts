import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EMPTY } from 'rxjs';
import { NewsInfo } from '../../core/content/news-info.model';
import { APP_LOG } from '../../platform/app-log';
import { VideoPreviewComponent } from '../video-preview/video-preview.component';
import {
  EARLY_HOME_ID,
  earlyHomeState,
  markNoLead,
  paintEarlyLead,
  whenDocumentParsed,
  whenEarlyHomeSettled,
} from './early-home-shell';

function earlyHome(): HTMLElement {
  document.body.innerHTML = `<div id="${EARLY_HOME_ID}" data-state="waiting"><div class="early-home-lead"></div></div>`;
  return document.getElementById(EARLY_HOME_ID) as HTMLElement;
}

/** Category, title and date of the home screen's lead card for `article`. */
async function homeLeadCardText(article: NewsInfo): Promise<string[]> {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Router, useValue: { navigateByUrl: vi.fn(), events: EMPTY } },
      { provide: APP_LOG, useValue: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(VideoPreviewComponent);
  for (const [name, value] of Object.entries({
    newsinfo: article,
    index: 0,
    displayDate: true,
    displayFirstArticleCategory: true,
  })) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const card = fixture.nativeElement as HTMLElement;
  return ['.category', '.title', '.date'].map((selector) => card.querySelector(selector)?.textContent ?? '');
}

describe('early home first paint', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each<[string, NewsInfo]>([
    [
      'a plain article',
      { uid: 1, title: 'Le carnaval', dateTime: '2023-03-05T18:07:00Z', categories: [{ title: 'Culture' }] },
    ],
    ['a long title', { uid: 2, title: 'Un titre '.repeat(20), dateTime: 1_700_000_000_000 }],
    [
      'a quoted category and character references',
      { uid: 3, title: 'Pêche &amp; marée', categories: [{ title: '"Mer"' }] },
    ],
    ['no date, no category', { uid: 4, title: 'Sans date' }],
  ])('draws %s with the home lead card’s own text', async (_, article) => {
    const shell = earlyHome();
    paintEarlyLead(shell, article);
    const drawn = ['.early-home-category', '.early-home-title', '.early-home-date'].map(
      (selector) => shell.querySelector(selector)?.textContent ?? '',
    );
    expect(drawn).toEqual(await homeLeadCardText(article));
  });

  it('puts markup from the feed in as text and takes only http(s) pictures', () => {
    const shell = earlyHome();
    paintEarlyLead(shell, {
      title: '<img src=x onerror="window.hit=1"><b>Titre</b>',
      categories: [{ title: '<script>window.hit=2</script>' }],
      img: 'javascript:window.hit=3',
    });
    expect(shell.querySelectorAll('img, b, script')).toHaveLength(0);
    expect(shell.querySelector('.early-home-title')?.textContent).toBe('Titre');
    // As on the card: a category title is plain text, a script in it left out with its content.
    expect(shell.querySelector('.early-home-category')?.textContent).toBe('');
    expect(earlyHomeState(shell)).toBe('shown');

    const withPicture = earlyHome();
    paintEarlyLead(withPicture, { title: 'T', img: 'https://site.example/p.jpg' });
    const picture = withPicture.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('https://site.example/p.jpg');
    expect(picture?.getAttribute('elementtiming')).toBe('first-lead-picture');
    expect(earlyHomeState(withPicture)).toBe('painted');
    picture?.dispatchEvent(new Event('error'));
    expect(earlyHomeState(withPicture)).toBe('shown');
  });

  it.each([
    ['decoded', () => Promise.resolve()],
    ['not decodable', () => Promise.reject(new Error('EncodingError'))],
  ])('counts a loaded picture as shown once it is %s, ready to be drawn', async (_, decoding) => {
    const shell = earlyHome();
    paintEarlyLead(shell, { title: 'T', img: 'https://site.example/p.jpg' });
    const picture = shell.querySelector('img') as HTMLImageElement;
    let decoded: () => void = () => undefined;
    picture.decode = () => new Promise<void>((resolve) => (decoded = resolve)).then(decoding);
    picture.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(earlyHomeState(shell)).toBe('painted');
    decoded();
    await vi.waitFor(() => expect(earlyHomeState(shell)).toBe('shown'));
  });

  it('takes the lead card as drawn in full once its loaded picture is on screen, where paints are reported and it is drawn', async () => {
    let report: (identifier: string) => void = () => undefined;
    const loadAndDecode = (shell: HTMLElement) => {
      const picture = shell.querySelector('img') as HTMLImageElement;
      picture.decode = () => Promise.resolve();
      picture.dispatchEvent(new Event('load'));
    };
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static readonly supportedEntryTypes = ['element'];
        constructor(callback: (list: { getEntries: () => { identifier: string }[] }) => void) {
          report = (identifier) => callback({ getEntries: () => [{ identifier }] });
        }
        observe(): void {
          // Entries come through `report`.
        }
        disconnect(): void {
          report = () => undefined;
        }
      },
    );
    const drawn = vi
      .spyOn(HTMLElement.prototype, 'getClientRects')
      .mockReturnValue([new DOMRect(0, 0, 390, 220)] as never);
    try {
      const shell = earlyHome();
      paintEarlyLead(shell, { title: 'T', img: 'https://site.example/p.jpg' });
      loadAndDecode(shell);
      await Promise.resolve();
      report('another-picture');
      expect(earlyHomeState(shell)).toBe('painted');
      report('first-lead-picture');
      expect(earlyHomeState(shell)).toBe('shown');

      // Not drawn at all (a wide screen shows no first paint): no paint to wait for.
      drawn.mockReturnValue([] as never);
      const hidden = earlyHome();
      paintEarlyLead(hidden, { title: 'T', img: 'https://site.example/p.jpg' });
      loadAndDecode(hidden);
      await vi.waitFor(() => expect(earlyHomeState(hidden)).toBe('shown'));
    } finally {
      drawn.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('lets the app start once there is nothing more to draw, or after the limit', async () => {
    vi.useFakeTimers();
    try {
      const shell = earlyHome();
      let settled = false;
      void whenEarlyHomeSettled(document, 1000).then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(500);
      expect(settled).toBe(false);
      markNoLead(shell);
      await vi.advanceTimersByTimeAsync(50);
      expect(settled).toBe(true);

      earlyHome();
      let timedOut = false;
      void whenEarlyHomeSettled(document, 1000).then(() => (timedOut = true));
      await vi.advanceTimersByTimeAsync(1100);
      expect(timedOut).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for the end of parsing when the early script runs from the head', async () => {
    const page = Object.assign(new EventTarget(), { readyState: 'loading' });
    let parsed = false;
    void whenDocumentParsed(page as unknown as Document).then(() => (parsed = true));
    page.dispatchEvent(new Event('readystatechange'));
    await Promise.resolve();
    expect(parsed).toBe(false);
    page.readyState = 'interactive';
    page.dispatchEvent(new Event('readystatechange'));
    await Promise.resolve();
    expect(parsed).toBe(true);

    let already = false;
    void whenDocumentParsed(document).then(() => (already = true));
    await Promise.resolve();
    expect(already).toBe(true);
  });
});
