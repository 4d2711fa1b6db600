import { DevicePosition, GeolocationPort } from '../geolocation-port';
import { POSITION_REQUEST_OPTIONS } from '../position-request-options';

const geolocationPlugin = () => import('@capacitor/geolocation').then((module) => module.Geolocation);

export class DeviceGeolocation implements GeolocationPort {
  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await (await geolocationPlugin()).getCurrentPosition(POSITION_REQUEST_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
