import { DestroyRef, InjectionToken, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { APP_LIFECYCLE } from '../../platform/app-lifecycle';
import { APP_LOG } from '../../platform/app-log';
import { NETWORK_STATUS } from '../../platform/network-status';

/** "loading": the frame is on its way; "shown": the player page is there; "failed": it could not be reached. */
export type PlayerPageState = 'loading' | 'shown' | 'failed';

/** Asks whether the player page can be reached; rejects when it cannot (no network, refused, aborted). */
export type PlayerPageProbe = (address: string, signal: AbortSignal) => Promise<unknown>;

/**
 * A HEAD request beside the frame's own: a frame's `load` fires for the browser's error page too, and a page
 * of another origin cannot be looked into, so only a request of the page's own can tell that it failed.
 */
export const PLAYER_PAGE_PROBE = new InjectionToken<PlayerPageProbe>('PlayerPageProbe', {
  providedIn: 'root',
  factory: () => (address, signal) =>
    fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    }),
});

/**
 * Whether the video frame's player page could be shown. Each load of the frame (`start`) counts as shown once
 * the frame has loaded and the page answered; as failed when the page cannot be reached, or when it has not
 * loaded within the request time limit. While failed, a return of the network or of the app to the
 * foreground loads it again, as `retry` does. Create it in the frame's injection context.
 */
export class PlayerPageLoad {
  private readonly log = inject(APP_LOG);
  private readonly timeoutMs = inject(ENVIRONMENT).requestLimits.timeoutMs;
  private readonly state = signal<PlayerPageState>('loading');
  private current: { address: string; abort: AbortController; timer: ReturnType<typeof setTimeout> } | undefined;
  private pageAnswered = false;
  private frameLoaded = false;

  readonly status: Signal<PlayerPageState> = this.state.asReadonly();

  private readonly probe = inject(PLAYER_PAGE_PROBE);

  constructor() {
    const retryAfterFailure = () => {
      if (this.state() === 'failed') {
        this.retry();
      }
    };
    inject(NETWORK_STATUS).changes$.pipe(filter(Boolean), takeUntilDestroyed()).subscribe(retryAfterFailure);
    inject(APP_LIFECYCLE).resume$.pipe(takeUntilDestroyed()).subscribe(retryAfterFailure);
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** The frame starts loading `address`. */
  start(address: string): void {
    this.stop();
    this.state.set('loading');
    this.pageAnswered = false;
    this.frameLoaded = false;
    const abort = new AbortController();
    const timer = setTimeout(() => this.fail(`no answer within ${this.timeoutMs} ms`), this.timeoutMs);
    this.current = { address, abort, timer };
    this.probe(address, abort.signal).then(
      () => {
        if (this.current?.abort === abort) {
          this.pageAnswered = true;
          this.showIfReady();
        }
      },
      (error: unknown) => {
        if (this.current?.abort === abort) {
          this.fail(error instanceof Error ? error.message : String(error));
        }
      },
    );
  }

  /** The frame fired `load` for `address` (it does for the browser's own error page too). */
  loaded(address: string): void {
    if (this.current?.address === address && this.state() === 'loading') {
      this.frameLoaded = true;
      this.showIfReady();
    }
  }

  /** Loads the last address again. */
  retry(): void {
    const address = this.current?.address;
    if (address !== undefined) {
      this.start(address);
    }
  }

  private showIfReady(): void {
    if (this.pageAnswered && this.frameLoaded) {
      clearTimeout(this.current?.timer);
      this.state.set('shown');
    }
  }

  private fail(reason: string): void {
    if (this.state() !== 'loading') {
      return;
    }
    this.current?.abort.abort();
    clearTimeout(this.current?.timer);
    this.state.set('failed');
    this.log.warn(`video player page not shown: ${reason.slice(0, 200)}`);
  }

  private stop(): void {
    this.current?.abort.abort();
    clearTimeout(this.current?.timer);
  }
}
