/*
 * Gives the position set through the test driver, or else asks the browser for one. Place names
 * come from the driver alone.
 */
import type { Geolocation, Place, Position } from '../geolocation';
import { driverData } from './state';

export class BrowserGeolocation implements Geolocation {
  position(): Promise<Position> {
    // Handed out as a copy, so a caller that changes it does not change the driver's position.
    if (driverData.position) return Promise.resolve({ ...driverData.position });
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('Location is not available in this browser'));
        return;
      }
      // Accepts a position up to a minute old and gives up after 15 seconds.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(error.message || 'Location refused')),
        { enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 },
      );
    });
  }

  /** Browsers have no geocoder; only places the test driver set are known. */
  async reverseGeocode(): Promise<Place[]> {
    // Only unset places reject; an empty list set by a test is returned as an empty result.
    if (!driverData.places) throw new Error('Reverse geocoding is not available in this browser');
    return driverData.places.map((p) => ({ ...p }));
  }
}
