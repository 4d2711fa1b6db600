/*
 * Turns the browser's callback-based position request into a promise of latitude and longitude.
 * Without a geolocation object it rejects at once; a failed request rejects with an `Error` built
 * from the browser's code and message, as the browser's own error object is not an `Error`.
 */
import { DevicePosition, GeolocationPort } from '../geolocation-port';
import { POSITION_REQUEST_OPTIONS } from '../position-request-options';

export class BrowserGeolocation implements GeolocationPort {
  constructor(private readonly geolocation: Geolocation | undefined) {}

  currentPosition(): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('geolocation is not available in this browser'));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`position unavailable (code ${error.code}): ${error.message}`)),
        POSITION_REQUEST_OPTIONS,
      );
    });
  }
}
