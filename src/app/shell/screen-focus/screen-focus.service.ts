import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import { PageTransitions } from '../../core/routing/page-transitions';
import { shownScreen } from './shown-screen';

/** Screens whose opener is remembered; the oldest is forgotten beyond that. */
const REMEMBERED_SCREENS = 20;

/**
 * Where the keyboard's focus goes when a reader opens a screen by name (an article, a side-menu entry): to the
 * new screen's heading, so the next Tab goes on from its top. The element that opened it is remembered with
 * the screen it was on, and a step back through the history to that screen gives the focus back to it.
 */
@Injectable({ providedIn: 'root' })
export class ScreenFocus {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly transitions = inject(PageTransitions);
  private readonly openers = new Map<string, Element>();
  private historyStep = false;

  constructor() {
    this.router.events
      .pipe(filter((event) => event instanceof NavigationStart || event instanceof NavigationEnd))
      .subscribe((event) => {
        if (event instanceof NavigationStart) {
          this.historyStep = event.navigationTrigger === 'popstate';
        } else if (this.historyStep) {
          this.giveFocusBack(event.urlAfterRedirects);
        }
      });
  }

  /** Remembers the focused element as the opener of the next screen, on the screen shown now. */
  rememberOpener(): void {
    const opener = this.document.activeElement;
    if (!opener || opener === this.document.body) {
      return;
    }
    this.openers.delete(this.router.url);
    this.openers.set(this.router.url, opener);
    const oldest = this.openers.keys().next();
    if (this.openers.size > REMEMBERED_SCREENS && !oldest.done) {
      this.openers.delete(oldest.value);
    }
  }

  /** Once the screen just opened has come in, its heading (else its content) takes the focus. */
  async focusShownScreen(): Promise<void> {
    await this.transitions.idle();
    afterNextRender(
      () => {
        const screen = shownScreen(this.document);
        const target = screen?.querySelector<HTMLElement>('h1') ?? screen?.querySelector<HTMLElement>('ion-content');
        if (target) {
          if (!target.hasAttribute('tabindex')) {
            target.setAttribute('tabindex', '-1');
          }
          target.focus({ preventScroll: true });
        }
      },
      { injector: this.injector },
    );
  }

  private giveFocusBack(url: string): void {
    const opener = this.openers.get(url);
    this.openers.delete(url);
    if (!opener) {
      return;
    }
    void this.transitions.idle().then(() =>
      afterNextRender(
        () => {
          if (opener instanceof HTMLElement && opener.isConnected) {
            opener.focus({ preventScroll: true });
          }
        },
        { injector: this.injector },
      ),
    );
  }
}
