import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { PlatformProvider } from '../platform';

/** Location authorisation as the position service reasons about it. */
export type LocationAuthorization =
  'granted' | 'granted_when_in_use' | 'denied' | 'not_requested' | 'restricted';

/** One fix, with the W3C Geolocation fields the app carries over. */
export interface DevicePosition {
  timestamp: number;
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
}

/** The browser build's test point: Rua dos Pinheiros, Pinheiros, São Paulo. */
export const MOBILE_WEB_POSITION: DevicePosition = {
  timestamp: 0,
  latitude: -23.56612,
  longitude: -46.68377,
  accuracy: 0,
  altitude: 0,
  altitudeAccuracy: 0,
};

/** The browser's answer when the customer refuses the position. */
export const LOCATION_REFUSED = 'location refused';
// W3C GeolocationPositionError.PERMISSION_DENIED
const BROWSER_DENIED = 1;

// The plugin refuses to read permissions while location is switched off.
const LOCATION_OFF = 'OS-PLUG-GLOC-0007';

function isLocationOff(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown } | null;
  return (
    e?.code === LOCATION_OFF ||
    (typeof e?.message === 'string' && /location services are not enabled/i.test(e.message))
  );
}

function toAuthorization(state: string): LocationAuthorization {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'not_requested';
    default:
      return 'restricted';
  }
}

/** The phone's geolocation: permission, location switch and one fix. */
@Injectable({ providedIn: 'root' })
export class GeolocationDevice {
  constructor(private readonly platform: PlatformProvider) {}

  /**
   * While location is off the permission cannot be read; it is reported as
   * granted so that the switch check that follows can ask to turn it on.
   */
  async authorizationStatus(): Promise<LocationAuthorization> {
    try {
      const status = await Geolocation.checkPermissions();
      return toAuthorization(status.location);
    } catch (err) {
      if (isLocationOff(err)) return 'granted';
      throw err;
    }
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    try {
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return toAuthorization(status.location);
    } catch (err) {
      if (isLocationOff(err)) return 'granted';
      throw err;
    }
  }

  async isLocationEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      if (isLocationOff(err)) return false;
      throw err;
    }
  }

  async currentPosition(timeout: number): Promise<DevicePosition> {
    if (this.platform.usesTestValues()) return { ...MOBILE_WEB_POSITION };
    let fix: Awaited<ReturnType<typeof Geolocation.getCurrentPosition>>;
    try {
      fix = await Geolocation.getCurrentPosition({ timeout });
    } catch (err) {
      const browserRefused =
        this.platform.isMobileWeb() && (err as { code?: unknown } | null)?.code === BROWSER_DENIED;
      throw browserRefused ? new Error(LOCATION_REFUSED) : err;
    }
    return {
      timestamp: fix.timestamp,
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
      altitude: fix.coords.altitude ?? null,
      altitudeAccuracy: fix.coords.altitudeAccuracy ?? null,
    };
  }
}
