import type { CityData } from '../models/city_entity';

/** The server's region lists; none after a server error or without an answer. */
export function loadCityData(): Promise<CityData | null> {
  // Wired to the sign-in API client once it lands.
  return Promise.resolve(null);
}
