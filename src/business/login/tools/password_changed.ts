import type { NavigatorApi } from '../../../common/navigator';
import { SpUtils } from '../../../common/utils/sp_utils';
import { Toast } from '../../../common/utils/utils/toast';

/**
 * What follows a new password the server took: the remembered one is replaced first, as the sign-in
 * page must never offer the old password again; then the server's text shows and the two pages of the
 * change close. Nothing shows or closes once the page is gone (`disposed`).
 */
export async function finishPasswordChange(
  context: NavigatorApi,
  phone: string | null | undefined,
  password: string,
  msg: string,
  disposed: () => boolean,
): Promise<void> {
  await SpUtils.replaceRememberedPassword(phone, password).catch((error) => console.log(error));
  if (disposed()) return;
  Toast.show(msg);
  context.pop();
  context.pop();
}
