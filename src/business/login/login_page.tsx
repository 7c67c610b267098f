import { PlaceholderScreen } from '../../common/widget/placeholder_screen';

/** The sign-in screen; the account area replaces this stand-in. */
export function LoginPage() {
  return <PlaceholderScreen title="登录" />;
}
