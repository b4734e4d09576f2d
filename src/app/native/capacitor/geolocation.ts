/*
 * Looks up the phone's coordinates and turns coordinates into address records, using two plugins
 * that are loaded separately on first use. Neither method catches anything, so a plugin failure
 * rejects to the caller.
 */
import type { Geolocation, Place, Position } from '../geolocation';
import { lazy } from './lazy';

const locator = lazy(async () => (await import('@capacitor/geolocation')).Geolocation);
const geocoder = lazy(async () => (await import('@capgo/nativegeocoder')).NativeGeocoder);

export class CapacitorGeolocation implements Geolocation {
  async position(): Promise<Position> {
    // Coarse accuracy is enough here, and the wait for a fix is limited to 15 seconds.
    const { coords } = await (await locator()).getCurrentPosition({ enableHighAccuracy: false, timeout: 15_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async reverseGeocode(position: Position): Promise<Place[]> {
    const { addresses } = await (
      await geocoder()
    ).reverseGeocode({
      latitude: position.latitude,
      longitude: position.longitude,
      useLocale: true,
      maxResults: 1,
    });
    // Fields the geocoder leaves out become '', so callers can rely on the strings that Place
    // promises.
    return addresses.map((a) => ({
      countryName: a.countryName ?? '',
      countryCode: a.countryCode ?? '',
      administrativeArea: a.administrativeArea ?? '',
      subAdministrativeArea: a.subAdministrativeArea ?? '',
      locality: a.locality ?? '',
      subLocality: a.subLocality ?? '',
      thoroughfare: a.thoroughfare ?? '',
      postalCode: a.postalCode ?? '',
    }));
  }
}
