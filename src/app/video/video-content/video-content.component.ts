import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ConsentChoiceService } from '../../audience/consent-choice.service';
import { APP_LOG } from '../../platform/app-log';
import { landscapeState } from '../../shell/landscape-state';
import { UNAVAILABLE_PICTURE } from '../../shell/unavailable-picture';
import { SpinnerComponent } from '../../shell/spinner/spinner.component';
import { isEmbeddablePlayerAddress } from './player-address';
import { PlayerPageLoad } from './player-page-load';
import { LoadingIndicatorService } from './loading-indicator.service';

/** What the embedded player page may always use: no sensor, and the position only with consent. */
const PLAYER_PERMISSIONS = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

/**
 * The frame's `allow` list: the position is granted only while the reader's consent is given, and only to the
 * configured video host's origin.
 */
export function playerPermissions(consented: boolean, videoHostOrigin: string): string {
  return consented ? `${PLAYER_PERMISSIONS}; geolocation ${videoHostOrigin}` : PLAYER_PERMISSIONS;
}

/**
 * The video host's player page in an embedded frame: across a phone's width, 16:9 between the header and the
 * tab bar on wider screens, the whole screen on a phone app held sideways.
 */
@Component({
  selector: 'app-video-content',
  imports: [SpinnerComponent],
  template: `
    @if (frameSource(); as source) {
      <div class="video-box" [class.landscape]="landscape()">
        @if (pageLoad.status() !== 'failed') {
          <!-- The player runs its scripts and keeps its own storage; it may neither navigate the app nor open popups. -->
          <iframe
            #frame
            title="Lecteur vidéo"
            referrerpolicy="no-referrer"
            sandbox="allow-scripts allow-same-origin allow-presentation"
            allowfullscreen
            (load)="onFrameLoad($event, source)"
          ></iframe>
          @if (pageLoad.status() === 'loading') {
            <div class="video-loading">
              <app-spinner />
              <p class="visually-hidden" role="status">Chargement de la vidéo…</p>
            </div>
          }
        } @else {
          <div
            class="video-unavailable"
            [class.with-cover]="!!cover()"
            [style.background-image]="unavailableBackground()"
          >
            <p role="status">Ce contenu n'est pas disponible actuellement</p>
            <button type="button" class="app-button" (click)="pageLoad.retry()">Réessayer</button>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .video-box {
      position: relative;
      width: 100%;
      background: #000;
      display: flex;
      justify-content: center;
    }
    .video-loading {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #ffffff;
      pointer-events: none;
    }
    /* Where the player could not be shown: the article's cover (or the still placeholder), a message, a retry. */
    .video-unavailable {
      box-sizing: border-box;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      width: 100vw;
      min-height: 56vw;
      padding: 72px 16px 16px;
      background-color: var(--app-placeholder-background);
      background-position: center 16px;
      background-repeat: no-repeat;
      background-size: 48px 48px;
      color: var(--ion-text-color, #111827);
      text-align: center;
    }
    .video-unavailable.with-cover {
      padding-top: 16px;
      background-position: center;
      background-size: cover;
      color: #ffffff;
    }
    .video-unavailable p {
      margin: 0;
      font-weight: 700;
    }
    .video-unavailable.with-cover p {
      text-shadow: 0 1px 2px rgb(0 0 0 / 50%);
    }
    iframe {
      display: block;
      width: 100vw;
      height: 56vw;
      max-width: calc(100vh / 0.56);
      border: 0;
    }
    /* Tablets, desktops and browsers held sideways: 16:9, centred, between the header and the tab bar. */
    @media (min-width: 768px), (orientation: landscape) {
      .video-box {
        width: var(--app-wide-video-width);
        aspect-ratio: 16 / 9;
        margin-inline: auto;
      }
      iframe,
      .video-unavailable {
        width: 100%;
        height: 100%;
        min-height: 0;
        max-width: none;
      }
    }
    /* A phone app held sideways: the header and the tab bar have left, the frame takes the whole screen. */
    .video-box.landscape {
      width: 100%;
      height: 100vh;
      aspect-ratio: auto;
    }
    .video-box.landscape iframe,
    .video-box.landscape .video-unavailable {
      width: 100%;
      height: 100%;
      max-width: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoContentComponent {
  private readonly loadingController = inject(LoadingIndicatorService);
  private readonly log = inject(APP_LOG);
  private readonly webSite = inject(ENVIRONMENT).defaults.webSite;
  private readonly videoHostOrigin = inject(ENVIRONMENT).videoHostOrigin;
  private readonly consent = inject(ConsentChoiceService);

  /** The player page address with its suffix, set by the video placeholder. */
  readonly url = input<string | null>(null);
  /** The picture shown in the box when the player page cannot be: the article's cover, if it has one. */
  readonly cover = input<string | undefined>(undefined);

  /** A phone app held sideways (never a browser, which keeps its header and tab bar). */
  readonly landscape = landscapeState();
  isLoading = false;

  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  protected readonly pageLoad = new PlayerPageLoad();
  /** Darkened under the message, so that white text reads on any cover. */
  protected readonly unavailableBackground = computed(() => {
    const cover = this.cover()?.trim();
    return cover
      ? `linear-gradient(rgb(0 0 0 / 60%), rgb(0 0 0 / 60%)), url("${encodeURI(cover)}")`
      : `url(${UNAVAILABLE_PICTURE})`;
  });

  /** The frame's source, only once the address has passed the player page check: no other address reaches it. */
  protected readonly frameSource = computed<string | undefined>(() => {
    const url = this.url();
    if (!url) {
      return undefined;
    }
    if (!isEmbeddablePlayerAddress(url, this.webSite, this.videoHostOrigin)) {
      this.log.warn('video frame refused an address that is not a player page');
      return undefined;
    }
    return url;
  });

  /** The frame's permissions, which follow the reader's consent. */
  private readonly permissions = computed(() =>
    playerPermissions(this.consent.state() === 'accepted', this.videoHostOrigin),
  );

  constructor() {
    // Set on the element rather than bound: a frame's `[src]` binding would bring Angular's sanitiser into the
    // start files (and Angular refuses a bound `allow`); this address has passed the player page check, which is
    // what the frame needs. Permissions apply to the page the frame loads next: a change of consent while the
    // player is shown loads it again, so that a withdrawal takes the position from the page at once.
    effect(() => {
      const source = this.frameSource();
      const permissions = this.permissions();
      const frame = this.frame()?.nativeElement;
      if (!frame || !source) {
        return;
      }
      const permissionsChanged = frame.getAttribute('allow') !== permissions;
      if (permissionsChanged) {
        frame.setAttribute('allow', permissions);
      }
      if (frame.src !== source || permissionsChanged) {
        frame.src = source;
      }
    });
    // Each address the frame is given is a new load of its page, which may fail.
    effect(() => {
      const source = this.frameSource();
      if (source) {
        untracked(() => this.pageLoad.start(source));
      }
    });
    void this.loadingPresent();
  }

  protected onFrameLoad(event: Event, source: string): void {
    // An inserted frame also fires `load` for its first, empty document, before its address is set.
    if ((event.target as HTMLIFrameElement).getAttribute('src') === source) {
      this.pageLoad.loaded(source);
    }
  }

  /**
   * Presents the loading indicator and dismisses it as soon as it is fully presented: it is seen only
   * during its own opening animation, while the frame starts loading beneath it.
   */
  async loadingPresent(): Promise<void> {
    this.isLoading = true;
    try {
      await this.loadingController.flash({ message: 'Please wait ...', spinner: 'circles' });
    } catch (error) {
      this.log.warn('video loading indicator failed', error instanceof Error ? error.message : String(error));
    }
  }
}
