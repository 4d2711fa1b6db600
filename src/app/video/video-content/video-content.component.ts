import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { SCREEN_ORIENTATION, isLandscape } from '../../platform/screen-orientation-port';
import { isEmbeddablePlayerAddress } from './player-address';
import { LoadingIndicatorService } from './loading-indicator.service';

/** What the embedded player page may use (written out in the template too: Angular allows it only static). */
export const PLAYER_PERMISSIONS =
  'autoplay;fullscreen;geolocation;accelerometer;encrypted-media;gyroscope;picture-in-picture';

/** The video host's player page in an embedded frame, across the screen's width (full screen in landscape). */
@Component({
  selector: 'app-video-content',
  template: `
    @if (frameSource(); as source) {
      <div class="video-box" [class.landscape]="isOrientationLandscape()">
        <iframe
          [src]="source"
          title="Lecteur vidéo"
          referrerpolicy="no-referrer"
          allow="autoplay;fullscreen;geolocation;accelerometer;encrypted-media;gyroscope;picture-in-picture"
          allowfullscreen
        ></iframe>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .video-box {
      width: 100%;
      background: #000;
      display: flex;
      justify-content: center;
    }
    iframe {
      display: block;
      width: 100vw;
      height: 56vw;
      max-width: calc(100vh / 0.56);
      border: 0;
    }
    .video-box.landscape {
      height: 100vh;
    }
    .video-box.landscape iframe {
      width: 100%;
      height: 100%;
      max-width: none;
    }
    @media (orientation: landscape) {
      .video-box {
        height: 100vh;
      }
      iframe {
        width: 100%;
        height: 100%;
        max-width: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoContentComponent {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly loadingController = inject(LoadingIndicatorService);
  private readonly platformInfo = inject(PLATFORM_INFO);
  private readonly orientation = inject(SCREEN_ORIENTATION);
  private readonly log = inject(APP_LOG);
  private readonly webSite = inject(ENVIRONMENT).defaults.webSite;
  private readonly videoHostOrigin = inject(ENVIRONMENT).videoHostOrigin;
  private readonly destroyRef = inject(DestroyRef);

  /** The player page address with its suffix, set by the video placeholder. */
  readonly url = input<string | null>(null);

  readonly isOrientationLandscape = signal(false);
  isLoading = false;

  /**
   * The frame's source, trusted only once the address has passed the player page check: Angular needs a
   * SafeResourceUrl for a frame, and no other address may ever reach one.
   */
  protected readonly frameSource = computed<SafeResourceUrl | undefined>(() => {
    const url = this.url();
    if (!url) {
      return undefined;
    }
    if (!isEmbeddablePlayerAddress(url, this.webSite, this.videoHostOrigin)) {
      this.log.warn('video frame refused an address that is not a player page');
      return undefined;
    }
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  });

  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    void this.loadingPresent();
    void this.followOrientation();
  }

  /**
   * Presents the loading indicator and dismisses it as soon as it is fully presented: it is seen only
   * during its own opening animation, while the frame starts loading beneath it.
   */
  async loadingPresent(): Promise<void> {
    try {
      const loading = await this.loadingController.create({ message: 'Please wait ...', spinner: 'circles' });
      this.isLoading = true;
      await loading.present();
      if (this.isLoading) {
        await loading.dismiss();
      }
    } catch (error) {
      this.log.warn('video loading indicator failed', error instanceof Error ? error.message : String(error));
    }
  }

  private async followOrientation(): Promise<void> {
    try {
      await this.platformInfo.ready();
      if (this.destroyed) {
        return;
      }
      this.orientation.changes$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((type) => this.isOrientationLandscape.set(isLandscape(type)));
      this.isOrientationLandscape.set(isLandscape(await this.orientation.currentType()));
    } catch (error) {
      this.log.warn('video frame orientation unknown', error instanceof Error ? error.message : String(error));
    }
  }
}
