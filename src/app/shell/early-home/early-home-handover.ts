import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { APP_LOG } from '../../platform/app-log';
import { earlyHomeState, findEarlyHome, removeEarlyHome } from './early-home-shell';

/** How often the app looks whether its home screen stands under the first-paint picture. */
export const HANDOVER_CHECK_MS = 50;
/** The first-paint picture goes after this long whatever the home screen shows (a picture that never loads). */
export const HANDOVER_LIMIT_MS = 10_000;

/**
 * Takes the first-paint picture of index.html away once the app's own screen stands under it in the same
 * place: the home screen's lead card with its picture loaded, decoded and fully opaque; the home screen
 * without a lead card when the early answer had none, or with its loading state when the answer is still
 * on its way; at once for any other screen; at the latest after `HANDOVER_LIMIT_MS`. Until then the picture
 * covers the screens being built.
 */
@Injectable({ providedIn: 'root' })
export class EarlyHomeHandover {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly log = inject(APP_LOG);
  private readonly destroyRef = inject(DestroyRef);

  private onHome = false;
  private decoding = false;
  private stop: (() => void) | undefined;

  start(): void {
    if (this.stop || !findEarlyHome(this.document)) {
      return;
    }
    const started = Date.now();
    const subscription = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe((event) => {
        this.onHome = pathOf(event.urlAfterRedirects) === '/home';
        if (!this.onHome) {
          this.release('another screen opened');
        }
      });
    const timer = setInterval(() => {
      if (Date.now() - started >= HANDOVER_LIMIT_MS) {
        this.release('time limit');
      } else {
        this.check();
      }
    }, HANDOVER_CHECK_MS);
    this.stop = () => {
      clearInterval(timer);
      subscription.unsubscribe();
    };
    this.destroyRef.onDestroy(() => this.stop?.());
  }

  private check(): void {
    const shell = findEarlyHome(this.document);
    if (!shell) {
      this.release('gone');
      return;
    }
    if (!this.onHome || this.decoding) {
      return;
    }
    const state = earlyHomeState(shell);
    if (state === 'no-lead') {
      this.release('no lead card');
      return;
    }
    if (state === 'waiting') {
      // The feed is slow to come (the app started at its time limit): the home screen's own loading state,
      // which the reader can already use, takes over.
      if (this.document.querySelector('app-home')) {
        this.release('feed still on its way');
      }
      return;
    }
    // The first card of the feed, not one of the placeholder cards drawn while the answer is on its way.
    const card = this.document.querySelector('app-home app-video-preview a.card');
    if (!card) {
      // No card to come: the screen shows its failure or empty state (a lead card kept from the last visit
      // drawn first, and then neither the kept feed nor the answer to show).
      if (this.document.querySelector('app-home app-feed-status .feed-state')) {
        this.release('home screen without cards');
      }
      return;
    }
    const picture = card.querySelector('img');
    if (!picture || (picture.complete && picture.naturalWidth === 0)) {
      this.release('lead card without a picture');
    } else if (picture.complete && effectiveOpacity(picture) === 1) {
      this.decoding = true;
      void picture
        .decode()
        .catch(() => undefined)
        .then(() => requestAnimationFrame(() => this.release('lead card shown')));
    }
  }

  private release(reason: string): void {
    this.stop?.();
    if (removeEarlyHome(this.document)) {
      this.log.debug(`first-paint picture handed over: ${reason}`);
    }
  }
}

function pathOf(url: string): string {
  return url.split(/[?#;(]/)[0];
}

/** The element's opacity as drawn: its own times its ancestors'. */
function effectiveOpacity(element: Element): number {
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
}
