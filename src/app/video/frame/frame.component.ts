import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ViewContainerRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { EventService } from '../../core/events/event.service';
import { ownerNotifier } from '../../core/events/owner-notifier';
import { APP_LOG } from '../../platform/app-log';
import { PLATFORM_INFO } from '../../platform/platform-info';
import { chooseVideoComponent } from '../choose-video-component';
import { isEmbeddablePlayerAddress, playerAddressSuffix } from '../video-content/player-address';
import { VideoContentComponent } from '../video-content/video-content.component';
import { VideoPlayerNativeComponent } from '../video-player-native/video-player-native.component';

/**
 * The video placeholder: follows the display-video channel and holds one video component for each
 * address published there, removing it when the address is withdrawn (null or empty).
 */
@Component({
  selector: 'app-frame',
  template: `<ng-container #videoHost />`,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameComponent implements AfterViewInit {
  private readonly events = inject(EventService);
  private readonly router = inject(Router);
  private readonly platformInfo = inject(PLATFORM_INFO);
  private readonly log = inject(APP_LOG);
  private readonly webSite = inject(ENVIRONMENT).defaults.webSite;
  private readonly videoHostOrigin = inject(ENVIRONMENT).videoHostOrigin;
  private readonly container = viewChild('videoHost', { read: ViewContainerRef });

  /** The picture the embedded frame shows when its player page cannot be: the article's cover. */
  readonly cover = input<string | undefined>(undefined);

  /** The last value received on the display-video channel. */
  url: string | null = null;

  constructor() {
    this.events.subscribe(this.events.getDisplayVideo(), ownerNotifier(), (value) => this.showVideo(value));
  }

  ngAfterViewInit(): void {
    this.injectComponent();
  }

  /** Creates the video component for `url` in the container, replacing the one it holds. */
  injectComponent(): void {
    const container = this.container();
    const url = this.url;
    if (!container || !url) {
      return;
    }
    const address = url + playerAddressSuffix(this.webSite);
    container.clear();
    if (!isEmbeddablePlayerAddress(address, this.webSite, this.videoHostOrigin)) {
      this.log.warn('video placeholder ignored an address that is not a player page');
      return;
    }
    switch (chooseVideoComponent(this.router.url, this.platformInfo.name)) {
      case 'native': {
        const component = container.createComponent(VideoPlayerNativeComponent);
        component.setInput('url', address);
        break;
      }
      case 'embedded': {
        const component = container.createComponent(VideoContentComponent);
        component.setInput('url', address);
        component.setInput('cover', this.cover());
        break;
      }
    }
  }

  /** Removes the video component, which stops its video. */
  removeComponent(): void {
    this.container()?.clear();
  }

  private showVideo(value: string | null): void {
    this.url = value;
    if (value) {
      this.injectComponent();
    } else {
      this.removeComponent();
    }
  }
}
