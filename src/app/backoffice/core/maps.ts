import { Injectable } from '@angular/core';

import { CurrentPositionErrorType } from './errors';
import { LocationProvider } from './location';

const EARTH_RADIUS_KM = 6371;

export function deg2rad(deg: number): number {
  return deg * (Math.PI / 180);
}

/** Great-circle distance by the haversine formula. */
export function distanceInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

/** Distances between positions, in kilometres or metres. */
@Injectable({ providedIn: 'root' })
export class MapsProvider {
  constructor(private readonly location: LocationProvider) {}

  getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return distanceInKm(lat1, lon1, lat2, lon2);
  }

  deg2rad(deg: number): number {
    return deg2rad(deg);
  }

  computeDistanceBetweenInMeters(
    latFrom: number,
    lngFrom: number,
    latTo: number,
    lngTo: number,
  ): number {
    return distanceInKm(latFrom, lngFrom, latTo, lngTo) * 1000;
  }

  /** 0 when no position could be had; a refused permission still fails. */
  async computeDistanceFromMyPositionInMeters(latTo: number, lngTo: number): Promise<number> {
    let here;
    try {
      here = await this.location.getLocation();
    } catch (err) {
      if (err instanceof CurrentPositionErrorType) return 0;
      throw err;
    }
    if (here?.Latitude == null || here.Longitude == null) return 0;
    return this.computeDistanceBetweenInMeters(here.Latitude, here.Longitude, latTo, lngTo);
  }
}
