import { runInAction } from 'mobx';
import { VrelchatPlatform } from '../../../common/platform/vrelchat_platform';
import { SpUtils } from '../../../common/utils/sp_utils';
import { StationredisService } from '../../../service/stationredis_service';
import { UserManager } from '../../login/user_manager';

let running: Promise<void> | null = null;

/**
 * Gives a signed-in user without a chat identity a new one: re-reads the profile (with the loading
 * overlay), has the chat engine create the identity, registers its keys with the server and keeps
 * them on the phone. One run at a time in the whole app: a caller while one runs joins it.
 */
export function createStationUser(): Promise<void> {
  return (running ??= createOnce().finally(() => {
    running = null;
  }));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

async function engine<T>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    // No engine, or one that failed: nothing is created; the next tab tries again.
    console.error(error);
    return null;
  }
}

async function createOnce(): Promise<void> {
  const manager = UserManager.getInstance();
  const token = manager.token;
  if (!token) return;
  // Whatever ends after a sign-out, or under another account's token, keeps nothing.
  const sameSignIn = () => manager.isLogin && manager.token === token;

  const profileRead = await new Promise<boolean>((resolve) => manager.getUserInfo((ok) => resolve(ok)));
  if (!profileRead || !sameSignIn()) return;
  const user = manager.user;
  if (!user || user.station_id) return;

  const created = await engine(() =>
    VrelchatPlatform.createUser(user.nickname || 'test', user.head_img_url || ''),
  );
  if (!created) return;
  const stationId = textOf(created.id);
  const keys = await engine(() => VrelchatPlatform.privateKey(stationId));
  if (!keys) return;
  const stationEccKey = textOf(keys.privateKey);
  const stationKey = textOf(keys.dKeyPrivate);
  // An identity without its id or either key could never sign a message: register none of it.
  if (!stationId || !stationEccKey || !stationKey || !sameSignIn()) return;

  const accepted = await StationredisService.instance.stationReg(stationEccKey, stationId, stationKey);
  if (!accepted || !sameSignIn()) return;
  runInAction(() => {
    manager.stationId = stationId;
    // Own messages are told apart by the cached profile's id before it is next re-read.
    const cached = manager.user;
    if (cached) cached.station_id = stationId;
  });
  await SpUtils.setStationId(stationId);
  await SpUtils.setStationKey(stationKey);
  await SpUtils.setStationEccKey(stationEccKey);
}
