import { Injectable } from '@angular/core';

const EARTH_RADIUS_KM = 6371;

/** Great-circle distances (haversine). */
@Injectable()
export class MapsProvider {
  getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const dLat = this.deg2rad(lat2 - lat1);
    const dLon = this.deg2rad(lon2 - lon1);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(this.deg2rad(lat1)) * Math.cos(this.deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
    return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }

  deg2rad(deg: number): number {
    return deg * (Math.PI / 180);
  }

  computeDistanceBetweenInMeters(
    latFrom: number,
    lngFrom: number,
    latTo: number,
    lngTo: number,
  ): number {
    return this.getDistanceFromLatLonInKm(latFrom, lngFrom, latTo, lngTo) * 1000;
  }
}
