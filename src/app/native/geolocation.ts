/*
 * Contract and injection token for finding the position and naming the place there. A Position
 * from position() can be passed straight to reverseGeocode().
 */
import { InjectionToken } from '@angular/core';

export interface Position {
  latitude: number;
  longitude: number;
}

/** One reverse-geocoding answer, fields as the geocoder names them. */
export interface Place {
  countryName: string;
  countryCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  postalCode: string;
}

export interface Geolocation {
  position(): Promise<Position>;
  /**
   * The answer is a list and may be empty, so check before taking the first place.
   */
  reverseGeocode(position: Position): Promise<Place[]>;
}

export const GEOLOCATION = new InjectionToken<Geolocation>('GEOLOCATION');
