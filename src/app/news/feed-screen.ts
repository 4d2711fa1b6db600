import { Directive, OnInit, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EventService } from '../core/events/event.service';
import { openingLaidOverScreen } from '../core/routing/laid-over-screens';
import { ScreenRetry } from '../core/routing/screen-retry';
import { ScrollHandler } from '../core/scroll-handler';
import { FeedStatus } from './keep-last-feed';
import { FeedReloads } from './screen-reloads';

/** What the pull-to-refresh gesture hands over: the control to close. */
export interface RefreshEvent {
  readonly target: { complete(): unknown } | null;
}

/**
 * The base of the feed screens (home, replay, weather, live): the first load and the reload schedule once
 * the screen is initialised, the header set on every "about to be shown", the hourly reload stopped when it
 * is first "about to be left" (not when the splash advertisement or the consent screen is laid over it), and a pull-to-refresh that asks again and lets the control go at once,
 * without waiting for the answer. A screen gives its `reloads`; one that overrides a notice calls `super`.
 */
@Directive()
export abstract class FeedScreen<T> extends ScrollHandler implements OnInit {
  private readonly router = inject(Router);
  protected abstract readonly reloads: FeedReloads<T>;
  /** Whether anything has been shown yet, and whether every load so far failed. */
  readonly loadState = computed<FeedStatus>(() => this.reloads.status());
  /** "Réessayer" on the offline screen, back online: loads again when the last load failed. */
  private readonly retries = inject(ScreenRetry).follow(
    () => this.reloads.lastLoadFailed(),
    () => this.reload(),
  );

  constructor() {
    super(inject(EventService));
  }

  ngOnInit(): void {
    this.reloads.start();
  }

  ionViewWillEnter(): void {
    this.reloads.enter();
    this.retries.shown();
  }

  ionViewWillLeave(): void {
    this.retries.hidden();
    if (!openingLaidOverScreen(this.router)) {
      this.reloads.leave();
    }
  }

  /** Asks again now; a newer request drops one under way, and a failed one keeps what is shown. */
  reload(): void {
    this.reloads.reload();
  }

  doRefresh(event: RefreshEvent): void {
    this.reload();
    event.target?.complete();
  }
}
