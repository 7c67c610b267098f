import { apiRoute } from '../core/api_route';
import { control } from '../core/control';
import { ok } from '../core/http';
import { onReset } from '../core/state';
import { pictureUrl } from '../data/seed_images';

const CURRENT = { hasNew: 0, version: '1.0.2', info: '', app_url: '' };
const NEWER = {
  hasNew: 1,
  version: '1.1.0',
  info: '修复了一些问题，体验更流畅',
  app_url: 'https://download.fz.example/fz-1.1.0.apk',
};

let upgrade: Record<string, unknown> = { ...CURRENT };
onReset(() => {
  upgrade = { ...CURRENT };
});

/** The version check: no newer version unless a test switched one on. */
apiRoute('/client/v1/app/settings', () => ok({ app: { ...upgrade } }));

/**
 * POST `offer` = "new" (optionally with `version`, `info`, `app_url`) to offer a new version,
 * "none" to be up to date again.
 */
control('upgrade', (req) => {
  if (req.body.offer === 'new') {
    upgrade = { ...NEWER };
    for (const key of ['version', 'info', 'app_url']) {
      if (req.body[key] !== undefined) upgrade[key] = req.body[key];
    }
  } else if (req.body.offer === 'none') {
    upgrade = { ...CURRENT };
  }
  return { ok: true, app: upgrade };
});

// The second agent comes without a nickname and the third without a phone (the server's number then).
const AGENTS: Array<{ id: string; uid: string; nickname?: string; phone?: string; online_time: string }> = [
  { id: '1', uid: '9001', nickname: '小FZ客服', phone: '4008001001', online_time: '09:00-21:00' },
  { id: '2', uid: '9002', phone: '4008001002', online_time: '' },
  { id: '3', uid: '9003', nickname: '售后专员', online_time: '10:00-22:00' },
];

apiRoute('/v1/app/get_kefu', () =>
  ok({
    data: AGENTS.map((a) => ({
      id: a.id,
      uid: a.uid,
      ctime: '1766000000',
      status: '1',
      phone: a.phone,
      nickname: a.nickname,
      gender: '2',
      online_time: a.online_time,
      contact_wx: '',
      contact_wb: '',
      contact_qq: '',
      contact_dy: '',
      head_img_url: pictureUrl('avatar', `kefu${a.id}`, '客服'),
      cover_img_url: '',
      fans_num: '0',
      online_status: '1',
      online_status_text: '当前在线',
      is_certification: '1',
      online_status_icon: '',
      // Agents are reached by phone here: the stand-in chat engine knows no agent identity.
      station_id: '',
    })),
  }),
);
