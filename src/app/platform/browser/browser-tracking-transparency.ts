import { TrackingStatus, TrackingTransparency } from '../tracking-transparency';

/** Only iOS asks about tracking; elsewhere it is authorized. */
export class BrowserTrackingTransparency implements TrackingTransparency {
  async status(): Promise<TrackingStatus> {
    return 'authorized';
  }

  async request(): Promise<TrackingStatus> {
    return 'authorized';
  }
}
