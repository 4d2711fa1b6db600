import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { HttpService } from '../../core/content/http.service';
import { NewsInfo } from '../../core/content/news-info.model';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { environment } from '../../../environments/environment';
import { MeteoPage } from './meteo.page';

const article = (uid: number, dated = true): NewsInfo => ({
  uid: String(uid),
  title: `Bulletin ${uid}`,
  ...(dated ? { dateTime: '2026-03-05T14:07:00Z' } : {}),
});

function createScreen() {
  const requests: { url: string; answer: Subject<unknown> }[] = [];
  const device = new ScreenTestDevice('android');
  TestBed.configureTestingModule({
    providers: [
      ...device.providers(),
      {
        provide: HttpService,
        useValue: {
          sendHttpRequest: (url: string) => {
            const answer = new Subject<unknown>();
            requests.push({ url, answer });
            return answer;
          },
        },
      },
    ],
  });
  TestBed.overrideComponent(MeteoPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(MeteoPage);
  fixture.detectChanges();
  const answer = (value: unknown) => {
    const { answer: pending } = requests.at(-1)!;
    pending.next(value);
    pending.complete();
  };
  return { screen: fixture.componentInstance, requests, answer };
}

describe('MeteoPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the weather feed', () => {
    const { requests } = createScreen();
    expect(requests.map((request) => request.url)).toEqual([environment.endpoint.meteo]);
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
