import { TestBed } from '@angular/core/testing';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { HeldAnswers } from '../../core/testing/held-answers';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { environment } from '../../../environments/environment';
import { MeteoPage } from './meteo.page';

const article = (uid: number, dated = true): NewsInfo => ({
  uid: String(uid),
  title: `Bulletin ${uid}`,
  ...(dated ? { dateTime: '2026-03-05T14:07:00Z' } : {}),
});

function createScreen() {
  const requests = new HeldAnswers<unknown>();
  TestBed.configureTestingModule({
    providers: [
      ...new ScreenTestDevice('android').providers(),
      { provide: HttpService, useValue: { sendHttpRequest: requests.request } },
    ],
  });
  TestBed.overrideComponent(MeteoPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(MeteoPage);
  fixture.detectChanges();
  return { screen: fixture.componentInstance, requests, answer: (value: unknown) => requests.answer(value) };
}

describe('MeteoPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the weather feed', () => {
    const { requests } = createScreen();
    expect(requests.urls).toEqual([environment.endpoint.meteo]);
  });

  it('shows the first block as lead cards and later dated articles as reduced ones', () => {
    const { screen, answer } = createScreen();
    answer({
      blocks: [
        { news: [article(1), article(2), article(3, false)] },
        { news: [article(4, false)] },
        { news: [article(5), article(6)] },
      ],
    });
    expect(screen.cards().map((card) => [card.article.uid, card.index])).toEqual([
      ['1', 0],
      ['2', 0],
      ['5', -1],
      ['6', -1],
    ]);
  });

  // Answers of the wrong form are refused by the content client, which then delivers nothing.
  it.each([{ failure: 'no answer', value: undefined }])(
    'keeps the cards on screen when a reload gets $failure, and says so on a first load',
    ({ value }) => {
      const first = createScreen();
      first.answer(value);
      expect(first.screen.loadState()).toBe('failed');
      expect(first.screen.cards()).toEqual([]);

      first.screen.reload();
      first.answer({ blocks: [{ news: [article(1)] }] });
      first.screen.reload();
      first.answer(value);
      expect(first.screen.loadState()).toBe('loaded');
      expect(first.screen.cards().map((card) => card.article.uid)).toEqual(['1']);
    },
  );
});
