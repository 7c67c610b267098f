import type { NavigatorApi } from '../../../common/navigator';
import { FirstScreen } from '../../../common/utils/first_screen';
import { SpUtils } from '../../../common/utils/sp_utils';
import { AppService } from '../../../service/app_service';

/** The server writes line breaks as the two characters "\n"; any other backslash is dropped. */
export function privacyContentText(content: string | null | undefined): string {
  return (content ?? '').replace(/\\(n?)/g, (_m, n: string) => (n ? '\n' : ''));
}

/**
 * Shows the server's privacy notice until it has been accepted once. Without an answer there is no
 * dialog this time; the next opening of the sign-in page asks again.
 */
export async function showPrivacy(
  navigator: NavigatorApi,
  isStillShown: () => boolean = () => true,
): Promise<void> {
  if ((await SpUtils.getShowPrivacyKey()) !== null) return;
  await FirstScreen.pending;
  // The dialog's code comes alongside the notice, which it has to wait for anyway.
  const view = import('./privacy_box').catch((error: unknown) => {
    // Like a missing answer: no notice this time, the next opening asks again.
    console.error('privacy notice failed to load', error);
    return null;
  });
  const entity = await AppService.getInstance().iniSettings2();
  if (!entity || !isStillShown()) return;
  const loaded = await view;
  if (!loaded || !isStillShown()) return;
  loaded.openPrivacyDialog(navigator, entity);
}
