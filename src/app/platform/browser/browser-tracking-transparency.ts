import { TrackingAnswer, TrackingTransparency } from '../tracking-transparency';

const AUTHORIZED: TrackingAnswer = { status: 'authorized', code: '200' };

/** Only iOS asks about tracking; a browser answers that it is authorized. */
export class BrowserTrackingTransparency implements TrackingTransparency {
  async status(): Promise<TrackingAnswer> {
    return { ...AUTHORIZED };
  }

  async request(): Promise<TrackingAnswer> {
    return { ...AUTHORIZED };
  }
}
