import { DestroyRef, Signal, inject } from '@angular/core';
import { Observable, Subject, switchMap, takeUntil } from 'rxjs';
import { ENVIRONMENT } from '../core/config/environment.token';
import { EventService } from '../core/events/event.service';
import { ownerNotifier } from '../core/events/owner-notifier';
import { HeaderControlService } from '../core/header-control.service';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { FeedStatus, KeepLastFeed } from './keep-last-feed';

/**
 * When a content screen reloads by itself: every `refreshDelay` from its creation until it is first left
 * (the timer is not started again), and on every return of the app to the foreground while the screen
 * exists. Create it in the screen's injection context; call `start` once the screen is initialised and
 * `stopTimer` when it is about to be left.
 */
export class ScreenReloads {
  private readonly lifecycle = inject(APP_LIFECYCLE);
  private readonly events = inject(EventService);
  private readonly refreshDelay = inject(ENVIRONMENT).appParam.refreshDelay;
  private readonly notifier = ownerNotifier();
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  start(reload: () => void): void {
    this.interval = setInterval(reload, this.refreshDelay);
    this.events.subscribe(this.lifecycle.resume$, this.notifier, reload);
  }

  stopTimer(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }
}

/** What a feed screen loads. */
export interface FeedLoad<T> {
  /** Sends one request; it delivers the content, or undefined when the request failed. */
  readonly request: () => Observable<T | undefined>;
  /** Runs each time an answer has replaced what is shown. */
  readonly shown?: (content: T) => void;
}

/**
 * The reloads of a feed screen (home, replay, weather, live): the first load, the hourly and foreground
 * reloads of `ScreenReloads`, retries and pulls all go through one stream in which a newer request
 * cancels the one still under way, so an older answer never replaces a newer one. A failed reload keeps
 * what is shown (`KeepLastFeed`). `FeedScreen` calls `start` once the screen is initialised, `enter` and
 * `leave` from its "about to be shown / left" notices; everything stops when the screen is destroyed.
 */
export class FeedReloads<T> {
  private readonly feed: KeepLastFeed<T>;
  private readonly schedule = new ScreenReloads();
  private readonly headerControl = inject(HeaderControlService);
  private readonly requests = new Subject<void>();

  /** The content shown: the empty value until an answer arrives, then the last one delivered. */
  readonly value: Signal<T>;
  readonly status: Signal<FeedStatus>;
  /** When the content shown was answered, and whether the last request failed meanwhile (`KeepLastFeed`). */
  readonly contentTime: Signal<number | undefined>;
  readonly outdated: Signal<boolean>;
  readonly lastLoadFailed: Signal<boolean>;

  constructor(empty: T, load: FeedLoad<T>) {
    this.feed = new KeepLastFeed(empty);
    this.value = this.feed.value;
    this.status = this.feed.status;
    this.contentTime = this.feed.contentTime;
    this.outdated = this.feed.outdated;
    this.lastLoadFailed = this.feed.lastLoadFailed;
    this.requests.pipe(switchMap(load.request), takeUntil(ownerNotifier())).subscribe((answer) => {
      if (this.feed.accept(answer) && load.shown) {
        load.shown(this.feed.value());
      }
    });
  }

  /** The first load, then the reload schedule. */
  start(): void {
    this.reload();
    this.schedule.start(() => this.reload());
  }

  /** Shows content kept from an earlier run until the first answer comes (`KeepLastFeed.restore`). */
  restore(content: T, answeredAt: number): void {
    this.feed.restore(content, answeredAt);
  }

  /** Asks again now; a request still under way is dropped. */
  reload(): void {
    this.feed.loadStarted();
    this.requests.next();
  }

  enter(): void {
    this.headerControl.controlHeader();
  }

  leave(): void {
    this.schedule.stopTimer();
  }
}
