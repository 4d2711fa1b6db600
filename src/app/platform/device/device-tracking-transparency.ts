import { TrackingAnswer, TrackingTransparency } from '../tracking-transparency';

const trackingPlugin = () =>
  import('capacitor-plugin-app-tracking-transparency').then((module) => module.AppTrackingTransparency);

/** The plugin's name for a status the user has not answered yet. */
const PLUGIN_UNREQUESTED = 'notDetermined';

/** iOS's tracking-transparency service through its Capacitor plugin; its "notDetermined" is "unrequested". */
export class DeviceTrackingTransparency implements TrackingTransparency {
  async status(): Promise<TrackingAnswer> {
    return toAnswer(await (await trackingPlugin()).getStatus());
  }

  async request(): Promise<TrackingAnswer> {
    return toAnswer(await (await trackingPlugin()).requestPermission());
  }
}

function toAnswer({ status }: { status: string }): TrackingAnswer {
  return { status: status === PLUGIN_UNREQUESTED ? 'unrequested' : status };
}
