import { Subject } from 'rxjs';
import { ScrollHandler } from '../scroll-handler';
import { EventService } from './event.service';

describe('EventService', () => {
  it('hands a late listener the latest value, then later ones in order', () => {
    const events = new EventService();
    events.getDisplayVideo().next('https://a.example/?v=A');
    events.getDisplayVideo().next(null);
    const seen: (string | null)[] = [];
    events.getDisplayVideo().subscribe((value) => seen.push(value));
    events.getDisplayVideo().next('https://b.example/?v=B');
    expect(seen).toEqual([null, 'https://b.example/?v=B']);
  });

  it('gives nothing at once on a channel never published', () => {
    const seen: unknown[] = [];
    new EventService().getScrollStatus().subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
  });

  it('publishes true as the consent signal whatever it is given, false before', () => {
    const events = new EventService();
    const seen: boolean[] = [];
    events.getHasJustReadCgu().subscribe((value) => seen.push(value));
    events.sendReadStatus(false);
    expect(seen).toEqual([false, true]);
  });

  it('listens until the notifier fires', () => {
    const events = new EventService();
    const notifier = new Subject<void>();
    const seen: number[] = [];
    events.subscribe(events.getScrollPosition(), notifier, (y) => seen.push(y));
    events.sendScrollPosition(1);
    notifier.next();
    events.sendScrollPosition(2);
    expect(seen).toEqual([1]);
  });
});

describe('ScrollHandler', () => {
  class Screen extends ScrollHandler {
    constructor(events: EventService) {
      super(events);
    }
  }

  it.each([
    [12, ['down', 40]],
    [-3, ['up', 40]],
    [0, [40]],
  ])('with deltaY %d publishes %j', (deltaY, expected) => {
    const events = new EventService();
    const seen: unknown[] = [];
    events.getScrollStatus().subscribe((status) => seen.push(status));
    events.getScrollPosition().subscribe((y) => seen.push(y));
    new Screen(events).onScroll({ detail: { deltaY, currentY: 40 } });
    expect(seen).toEqual(expected);
  });
});
