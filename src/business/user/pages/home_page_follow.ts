import { EasyLoading } from '../../../common/utils/easy_loading';
import { FollowService } from '../../../service/follow_service';

/**
 * Follows a creator, or unfollows one already followed, under the loading overlay. The follow client
 * tells every screen the new flag and fans count through `FollowedEvent` before it answers.
 */
export async function sendFollow(
  followed: boolean,
  fansNum: string | undefined,
  uid: string,
): Promise<{ ok: boolean; msg: string }> {
  let outcome = { ok: false, msg: '' };
  const callback = (ok: boolean, msg: string) => (outcome = { ok, msg });
  EasyLoading.show();
  try {
    if (followed) await FollowService.instance.off(callback, fansNum, uid);
    else await FollowService.instance.on(callback, fansNum, uid);
  } finally {
    EasyLoading.dismiss();
  }
  return outcome;
}
