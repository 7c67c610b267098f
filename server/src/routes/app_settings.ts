import type { Req } from '../core/http';
import { ok } from '../core/http';
import { route } from '../core/router';
import { h5Url } from './h5_pages';
import seedJson from '../../fixtures/app_settings.json';

interface SettingsSeed {
  ini_settings: Record<string, unknown>;
  client_ini_settings: Record<string, unknown>;
}

const seed: SettingsSeed = seedJson;

/** Deep copy in which every own-origin path ("/h5/…") becomes a full address on the host asked. */
function withAddresses(value: unknown, req: Req): unknown {
  if (typeof value === 'string') return value.startsWith('/h5/') ? h5Url(req, value) : value;
  if (Array.isArray(value)) return value.map((v) => withAddresses(v, req));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withAddresses(v, req)]));
  }
  return value;
}

/** Public start-up settings: the sign-in texts, agreement links and the privacy notice. */
route('/v1/app/ini_settings', (req) => ok(withAddresses(seed.ini_settings, req) as Record<string, unknown>));

/** Client settings, at the top level of the envelope: pay pages, report reasons, tip presets. */
route('/client/v1/app/ini_settings', (req) =>
  ok(withAddresses(seed.client_ini_settings, req) as Record<string, unknown>),
);
