import { LoginService } from '../../../service/login_service';
import type { CityData } from '../models/city_entity';

/** The server's region lists; none after a server error or without an answer. */
export function loadCityData(): Promise<CityData | null> {
  return new Promise((resolve) => {
    void LoginService.getInstance()
      .getCityData((success, data) => resolve(success ? data : null))
      .catch(() => resolve(null));
  });
}
