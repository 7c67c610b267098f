import { ok } from '../core/http';
import { clientAndPlain } from '../core/router';

clientAndPlain('/v1/app/ini_settings', () => ok({}));
