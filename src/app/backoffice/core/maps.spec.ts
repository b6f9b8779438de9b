import { TestBed } from '@angular/core/testing';

import { CurrentPositionErrorType, DeviceAuthorizationErrorType } from './errors';
import { LocationProvider, LocationType } from './location';
import { MapsProvider, deg2rad } from './maps';

describe('MapsProvider', () => {
  const location = { getLocation: vi.fn<() => Promise<LocationType | null>>() };
  let maps: MapsProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [MapsProvider, { provide: LocationProvider, useValue: location }],
    });
    maps = TestBed.inject(MapsProvider);
  });

  it.each([
    ['identical points', [-23.55, -46.63, -23.55, -46.63], 0],
    ['one degree on the equator', [0, 0, 0, 1], (6371 * Math.PI) / 180],
    ['antipodes on the equator', [0, 0, 0, 180], 6371 * Math.PI],
  ])('%s', (_what, [a, b, c, d], km) => {
    expect(maps.getDistanceFromLatLonInKm(a, b, c, d)).toBeCloseTo(km, 9);
  });

  it.each([
    ['São Paulo to Rio de Janeiro', [-23.5505, -46.6333, -22.9068, -43.1729], 360.7],
    ['London to Paris', [51.5074, -0.1278, 48.8566, 2.3522], 343.6],
  ])('%s', (_what, [a, b, c, d], km) => {
    expect(Math.abs(maps.getDistanceFromLatLonInKm(a, b, c, d) - km)).toBeLessThan(0.5);
  });

  it('gives metres for the store distances', () => {
    expect(maps.computeDistanceBetweenInMeters(0, 0, 0, 1)).toBeCloseTo(111194.93, 1);
    expect(deg2rad(180)).toBe(Math.PI);
  });

  it('measures from the current position', async () => {
    const here = new LocationType();
    here.Latitude = 0;
    here.Longitude = 0;
    location.getLocation.mockResolvedValue(here);
    expect(await maps.computeDistanceFromMyPositionInMeters(0, 1)).toBeCloseTo(111194.93, 1);
  });

  it('gives 0 without a fix but fails on a refused permission', async () => {
    location.getLocation.mockRejectedValue(new CurrentPositionErrorType('x'));
    expect(await maps.computeDistanceFromMyPositionInMeters(0, 1)).toBe(0);
    const refused = new DeviceAuthorizationErrorType('y');
    location.getLocation.mockRejectedValue(refused);
    await expect(maps.computeDistanceFromMyPositionInMeters(0, 1)).rejects.toBe(refused);
  });
});
