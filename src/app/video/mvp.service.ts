import '../core/start-app';
import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../core/config/environment.token';
import { NATIVE_HTTP } from '../platform/native-http';
import { parseVideoID } from './parse-video-id';
import { startLocalRelay } from './relay/local-relay';
import { relayDependencies } from './relay/relay-dependencies';
import { VideoInfo } from './video-info.model';

/**
 * The client of the video host: its video information action, and the local relay that carries the
 * page's own requests to the video host through the native HTTP client (`relay/local-relay.ts`).
 */
@Injectable({ providedIn: 'root' })
export class MvpService {
  private readonly nativeHttp = inject(NATIVE_HTTP);
  private readonly actionsUrl = inject(ENVIRONMENT).videoHost.ajax_actions_url;
  private readonly relay = relayDependencies();

  /** Sets up the relay, then the redirection. Runs once; later calls find it done. */
  async init(): Promise<void> {
    startLocalRelay(this.relay);
  }

  /**
   * The video host's information on the video of a player page address; null, without a request, when
   * the address holds no video id. Rejects when the request fails or the answer is not a JSON object.
   */
  async getVideoInfo(url: string | null | undefined): Promise<VideoInfo | null> {
    const refvideo = parseVideoID(url);
    if (refvideo === null) {
      return null;
    }
    const answer = await this.nativeHttp.postForm(this.actionsUrl, { action: 'video_info', refvideo });
    const info: unknown = JSON.parse(answer.data);
    if (typeof info !== 'object' || info === null || Array.isArray(info)) {
      throw new Error('the video information is not a JSON object');
    }
    return info as VideoInfo;
  }
}
