import type { NavigatorApi } from '../../../common/navigator';
import type { PickedMedia } from '../../../common/platform/image_picker';
import { LoginUtils } from '../../login/tools/login_utils';
import { UserManager } from '../../login/user_manager';

/**
 * Picks a square picture and uploads it as the member's avatar; `changed` runs once the server took it,
 * unless `gone()` says the asking screen has closed meanwhile.
 */
export function changeAvatar(context: NavigatorApi, gone: () => boolean, changed: (media: PickedMedia) => void): void {
  LoginUtils.showImagePicker(
    context,
    (media) => {
      const first = media?.[0];
      if (!first) return;
      void UserManager.getInstance().uploadAvatar((ok) => {
        if (!ok || gone()) return;
        changed(first);
      }, first.path);
    },
    { cropOption: { aspectRatioX: 1, aspectRatioY: 1 } },
  );
}
