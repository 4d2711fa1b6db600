import { TestBed } from '@angular/core/testing';
import { HttpService } from '../../core/content/http.service';
import { Feed, NewsInfo } from '../../core/content/news-info.model';
import { HeldAnswers } from '../../core/testing/held-answers';
import { ScreenTestDevice } from '../../core/testing/screen-test-device';
import { ReplayBlock } from './replay-block';
import { ReplayPage } from './replay.page';
import { ReplaySliderComponent } from './replay-slider.component';
import { CARDS_PER_STEP } from '../feed-render-bound';
import { SliderPosition } from './slider-arrows';

const dated = (uid: number): NewsInfo => ({ uid, title: `Reportage ${uid}`, dateTime: '2026-03-05T14:07:00Z' });
const feedOf = (...blockSizes: number[]): Feed => ({
  blocks: blockSizes.map((size, b) => ({ news: Array.from({ length: size }, (_, i) => dated(b * 100 + i)) })),
});

function createScreen() {
  const answers = new HeldAnswers<Feed | undefined>();
  TestBed.configureTestingModule({
    providers: [
      ...new ScreenTestDevice('android').providers(),
      { provide: HttpService, useValue: { getReplay: answers.request } },
    ],
  });
  TestBed.overrideComponent(ReplayPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ReplayPage);
  fixture.detectChanges();
  const screen = fixture.componentInstance;
  return { screen, answers, answer: (feed: Feed | undefined) => answers.answer(feed) };
}

describe('ReplayPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the replay feed once at the start', () => {
    const { answers } = createScreen();
    expect(answers.count).toBe(1);
  });

  it('shows each answer as a whole, resets the arrows, and keeps the last content when a reload fails', () => {
    const { screen, answer } = createScreen();
    answer(feedOf(3, 1));
    expect(screen.blocks().map((block) => block.news.length)).toEqual([3, 1]);
    screen.blocks()[0].canPrevious.set(true);

    screen.reload();
    answer(feedOf(2));
    expect(screen.blocks().map((block) => block.news.length)).toEqual([2]);
    expect(screen.blocks()[0].canPrevious()).toBe(false);
    expect(screen.blocks()[0].canNext()).toBe(true);

    screen.reload();
    answer(undefined);
    expect(screen.blocks().map((block) => block.news.length)).toEqual([2]);
    expect(screen.loadState()).toBe('loaded');
  });

  it('says so when the first load fails, and shows the feed once a later load succeeds', () => {
    const { screen, answer } = createScreen();
    answer(undefined);
    expect(screen.loadState()).toBe('failed');
    expect(screen.blocks()).toEqual([]);

    screen.reload();
    answer(feedOf(1));
    expect(screen.loadState()).toBe('loaded');
  });

  it('shows more of a cut block when a slide change reaches its end, never when a slider is only made ready', async () => {
    const { screen, answer } = createScreen();
    answer(feedOf(CARDS_PER_STEP + 5));
    const shown = screen as unknown as { bound: { limit: () => number }; shownBlocks: () => ReplayBlock[] };
    const limit = () => shown.bound.limit();
    const block = shown.shownBlocks()[0];
    expect(block.news).toHaveLength(CARDS_PER_STEP);
    const atEnd = { activeIndex: CARDS_PER_STEP - 3, slideCount: CARDS_PER_STEP, slidesInView: 3 };
    const slider = { position: async () => atEnd } as unknown as ReplaySliderComponent;

    await screen.refreshArrows(slider, block);
    expect([block.canNext(), limit()]).toEqual([false, CARDS_PER_STEP]);
    await screen.refreshSlide(slider, block);
    expect(limit()).toBeGreaterThan(CARDS_PER_STEP);
  });

  it('sets the arrows of a block from where its slider stands', async () => {
    const { screen, answer } = createScreen();
    answer(feedOf(3));
    const block = screen.blocks()[0];
    let position: SliderPosition = { activeIndex: 0, slideCount: 3, slidesInView: 1 };
    const slider = { position: async () => position } as unknown as ReplaySliderComponent;

    for (const [activeIndex, canPrevious, canNext] of [
      [1, true, true],
      [2, true, false],
      [0, false, true],
    ] as const) {
      position = { activeIndex, slideCount: 3, slidesInView: 1 };
      screen.refreshSlide(slider, block);
      await vi.advanceTimersByTimeAsync(0);
      expect({ canPrevious: block.canPrevious(), canNext: block.canNext() }).toEqual({ canPrevious, canNext });
    }
  });
});
