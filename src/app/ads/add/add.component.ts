import '../../core/start-app';
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { shellFlagsFor } from '../../core/shell-flags';
import { APP_LOG } from '../../platform/app-log';
import { KEYBOARD } from '../../platform/keyboard-port';
import { landscapeState } from '../../shell/landscape-state';
import { AddService } from '../add.service';
import { AddCreative } from '../add-creative.model';
import { AddPictureLoader } from './add-picture-loader';

const BANNER_SPACE = '--app-banner-space';
/** On the root element while the strip is shown: the screens then end above it (banner-space.scss). */
const BANNER_SHOWN = 'app-banner-shown';
/** The strip's height: 125/640 of its width, which is the screen's up to 640 px. */
const BANNER_HEIGHT = 'min(19.53125vw, 125px)';

/**
 * The advertisement strip over the bottom of the screens. It renews its advertisement after each completed
 * navigation to a new address on which it can be seen (not under the splash or the consent screen, not in
 * landscape); the last answer whose picture loads wins, and an answer whose picture does not load leaves the strip
 * as it was. Each advertisement's impressions are counted once, when its picture is on screen and not under the
 * keyboard. Hidden in landscape; on the bottom edge while the keyboard is shown. A tap goes to the advertiser.
 */
@Component({
  selector: 'app-add',
  template: `
    @if (shown()) {
      <button type="button" class="add" [class.keyboard]="keyBoardDisplayed()" (click)="addClicked()">
        <img class="add__picture" [src]="addImg().trim()" alt="Publicité" width="640" height="125" />
      </button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .add {
      position: fixed;
      left: 0;
      right: 0;
      /* Above the tab bar while the keyboard is hidden, on the safe area's bottom while it is shown. */
      bottom: calc(env(safe-area-inset-bottom, 0px) + var(--app-tab-bar-height, 60px));
      z-index: 101;
      display: block;
      width: 100%;
      /* As wide as a phone's screen; on wider ones the picture's own width, centred, not a third of the screen. */
      max-width: 640px;
      margin-inline: auto;
      aspect-ratio: 640 / 125;
      padding: 0;
      border: 0;
      background: #e5e7eb;
      cursor: pointer;
    }
    .add.keyboard {
      bottom: env(safe-area-inset-bottom, 0px);
    }
    .add:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: -3px;
    }
    .add__picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddComponent {
  private readonly router = inject(Router);
  private readonly addService = inject(AddService);
  private readonly pictures = inject(AddPictureLoader);
  private readonly keyboard = inject(KEYBOARD);
  private readonly events = inject(EventService);
  private readonly log = inject(APP_LOG);
  private readonly bannerFormat = inject(ENVIRONMENT).appParam.format.banner;
  private readonly notifier = ownerNotifier();

  /** Set by the host: whether the current screen may show banners. */
  readonly display = input(false);
  readonly displayAdd = signal(false);
  readonly addImg = signal('');
  readonly addUrl = signal('');
  readonly trackingUrl = signal('');
  readonly keyBoardDisplayed = signal(false);
  readonly currentOrientationLandscape = landscapeState();
  /** Whether the strip is on screen. */
  readonly shown = computed(() => this.display() && this.displayAdd() && !this.currentOrientationLandscape());

  /** The address of the last completed navigation; null before the first. */
  private readonly navigatedTo = signal<string | null>(null);
  /** The advertisement on show, until its impressions have been counted. */
  private readonly uncounted = signal<AddCreative | null>(null);
  /** The address the last renewal was made for: going back to it from an overlay (the splash) renews nothing. */
  private renewedFor: string | null = null;

  constructor() {
    this.events.subscribe(
      this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
      this.notifier,
      (event) => this.navigatedTo.set(event.urlAfterRedirects),
    );
    this.events.subscribe(this.keyboard.willShow$, this.notifier, () => this.keyBoardDisplayed.set(true));
    this.events.subscribe(this.keyboard.willHide$, this.notifier, () => this.keyBoardDisplayed.set(false));
    this.reserveRoomWhileShown();
    this.renewWhenSeeable();
    this.countImpressionsWhenSeen();
    // The banner loads once the first screen is up: that screen's navigation has ended already.
    if (this.router.navigated) {
      this.navigatedTo.set(this.router.url);
    }
  }

  addClicked(): void {
    if (!this.addUrl()) {
      this.log.warn('The advertisement has no target');
      return;
    }
    this.addService.clickAddWithTracking(this.addUrl(), this.trackingUrl());
  }

  /** The screens end above the strip while it is shown, so nothing of them is beneath it (banner-space.scss). */
  private reserveRoomWhileShown(): void {
    const root = inject(DOCUMENT).documentElement;
    const release = () => {
      root.style.removeProperty(BANNER_SPACE);
      root.classList.remove(BANNER_SHOWN);
    };
    effect(() => {
      if (this.shown()) {
        root.style.setProperty(BANNER_SPACE, BANNER_HEIGHT);
        root.classList.add(BANNER_SHOWN);
      } else {
        release();
      }
    });
    inject(DestroyRef).onDestroy(release);
  }

  /** A navigation to another address renews the strip, once it could be seen there. */
  private renewWhenSeeable(): void {
    effect(() => {
      const url = this.navigatedTo();
      const landscape = this.currentOrientationLandscape();
      untracked(() => {
        if (url === null || url === this.renewedFor || landscape) {
          return;
        }
        // The host's own rule, read for this address: its `display` input may not have followed the navigation yet.
        if (!shellFlagsFor(url, this.router.url).displayDecorators) {
          return;
        }
        this.renewedFor = url;
        this.renew();
      });
    });
  }

  /** Counts the impressions of the advertisement on show once the reader can see it. */
  private countImpressionsWhenSeen(): void {
    effect(() => {
      const creative = this.uncounted();
      if (creative === null || !this.shown() || this.keyBoardDisplayed()) {
        return;
      }
      untracked(() => {
        this.uncounted.set(null);
        this.addService.countImpressions(creative, (error: unknown) =>
          this.log.error('impression tracking failure with error: ', error),
        );
      });
    });
  }

  private renew(): void {
    this.addService.loadAdd(this.bannerFormat).then(
      (creative) => this.showOncePictureLoaded(creative),
      () => undefined,
    );
  }

  private showOncePictureLoaded(creative: AddCreative): void {
    const picture = creative.image.trim();
    this.pictures.load(picture).then(
      () => this.show(creative),
      (error: unknown) =>
        this.log.warn('The advertisement picture could not be loaded; the banner stays as it was', error),
    );
  }

  private show(creative: AddCreative): void {
    this.addImg.set(creative.image);
    this.addUrl.set(creative.clickThrough);
    this.trackingUrl.set(creative.clickTracking);
    this.displayAdd.set(true);
    this.uncounted.set(creative);
  }
}
