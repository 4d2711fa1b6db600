import { InjectionToken } from '@angular/core';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's current position. */
export interface GeolocationPort {
  currentPosition(): Promise<DevicePosition>;
}

export const GEOLOCATION = new InjectionToken<GeolocationPort>('GeolocationPort');
