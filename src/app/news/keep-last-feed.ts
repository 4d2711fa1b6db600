import { Signal, WritableSignal, computed, signal } from '@angular/core';

/**
 * "loading": no answer yet; "loaded": some answer has been shown; "failed": every answer so far was
 * a failed request, so nothing has ever been shown.
 */
export type FeedStatus = 'loading' | 'loaded' | 'failed';

/**
 * What a feed screen shows across its reloads. A delivered answer replaces the content as a whole (an
 * answer that is really empty empties it); an answer that delivers nothing (the request failed, which
 * the content client has logged) keeps the last content that loaded instead of emptying the screen.
 *
 *   readonly feed = new KeepLastFeed<Block[]>([]);
 *   this.feed.accept(answer === undefined ? undefined : filterBlocks(answer));
 *   this.feed.value(); this.feed.status();
 */
export class KeepLastFeed<T> {
  private readonly content: WritableSignal<T>;
  private readonly state = signal<FeedStatus>('loading');
  private readonly answeredAt = signal<number | undefined>(undefined);
  private readonly lastFailed = signal(false);
  private delivered = false;

  /** The content to show: the empty value until an answer is delivered, then the last delivered one. */
  readonly value: Signal<T>;
  readonly status: Signal<FeedStatus> = this.state.asReadonly();
  /** When the content shown was answered (milliseconds since 1970); undefined while nothing is shown. */
  readonly contentTime: Signal<number | undefined> = this.answeredAt.asReadonly();
  /** Whether the last request failed, whatever is shown. */
  readonly lastLoadFailed: Signal<boolean> = this.lastFailed.asReadonly();
  /** Whether the last request failed while content stayed shown: what is shown is not the latest. */
  readonly outdated = computed(() => this.lastFailed() && this.answeredAt() !== undefined);

  constructor(empty: T) {
    this.content = signal(empty);
    this.value = this.content.asReadonly();
  }

  /** A request is under way: after failed loads that showed nothing, the screen is loading again. */
  loadStarted(): void {
    if (this.state() === 'failed') {
      this.state.set('loading');
    }
  }

  /** Takes one answer; returns true when it replaced what is shown. */
  accept(answer: T | undefined, now = Date.now()): boolean {
    if (answer === undefined) {
      this.lastFailed.set(true);
      if (this.state() === 'loading') {
        this.state.set('failed');
      }
      return false;
    }
    this.delivered = true;
    this.content.set(answer);
    this.answeredAt.set(now);
    this.lastFailed.set(false);
    this.state.set('loaded');
    return true;
  }

  /**
   * Shows content kept from an earlier run, answered at `answeredAt`, until an answer comes; ignored once one
   * has. A failure already in counts for it: the kept content is then shown as not the latest.
   */
  restore(content: T, answeredAt: number): boolean {
    if (this.delivered) {
      return false;
    }
    this.content.set(content);
    this.answeredAt.set(answeredAt);
    this.state.set('loaded');
    return true;
  }
}
