import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, Subject, Subscription, takeUntil } from 'rxjs';

export type ScrollStatus = 'down' | 'up';
export type HeaderTransparencySignal = 'instant_opaque' | 'instant_transparent';
export type HeaderDisplaySignal = 'instant_display' | 'instant_hide';

/**
 * The bus where screens, the shell and the root meet. Each channel keeps its latest value:
 * a new listener receives it at once, then every later value, in order. Channels never end.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly hasJustReadCgu = new BehaviorSubject<boolean>(false);
  private readonly scrollStatus = new ReplaySubject<ScrollStatus>(1);
  private readonly scrollPosition = new ReplaySubject<number>(1);
  /** A player page address to show, or null to withdraw the video. */
  private readonly displayVideo = new ReplaySubject<string | null>(1);
  private readonly displayTransparentHeader = new ReplaySubject<HeaderTransparencySignal>(1);
  private readonly displayHeader = new ReplaySubject<HeaderDisplaySignal>(1);

  sendDisplayHeader(signal: HeaderDisplaySignal): void {
    this.displayHeader.next(signal);
  }

  sendDisplayTransparentHeader(signal: HeaderTransparencySignal): void {
    this.displayTransparentHeader.next(signal);
  }

  sendScrollStatus(status: ScrollStatus): void {
    this.scrollStatus.next(status);
  }

  sendScrollPosition(y: number): void {
    this.scrollPosition.next(y);
  }

  /** The consent screen was left: publishes true whatever the argument. */
  sendReadStatus(value?: unknown): void {
    void value;
    this.hasJustReadCgu.next(true);
  }

  getHasJustReadCgu(): Subject<boolean> {
    return this.hasJustReadCgu;
  }

  getScrollStatus(): Subject<ScrollStatus> {
    return this.scrollStatus;
  }

  getScrollPosition(): Subject<number> {
    return this.scrollPosition;
  }

  getDisplayVideo(): Subject<string | null> {
    return this.displayVideo;
  }

  getDisplayTransparentHeader(): Subject<HeaderTransparencySignal> {
    return this.displayTransparentHeader;
  }

  getDisplayHeader(): Subject<HeaderDisplaySignal> {
    return this.displayHeader;
  }

  /** Calls `callback` with every value of `source` until `notifier` fires. */
  subscribe<T>(source: Observable<T>, notifier: Observable<unknown>, callback: (value: T) => void): Subscription {
    return source.pipe(takeUntil(notifier)).subscribe(callback);
  }
}
