import { UserManager } from '../../business/login/user_manager';
import { fakePlatform } from '../../common/platform/testing/install_fake_platform';
import { LoginService } from '../../service/login_service';

/** The seeded members of the stand-in server (its README lists them). */
export const kMembers = {
  client: '13800000001',
  photographer: '13800000002',
  client2: '13800000003',
  password: 'abc12345',
} as const;

/** Signs a seeded member in through the sign-in API and keeps the token as the session would. */
export async function signInAs(mobile: string, password: string = kMembers.password): Promise<string> {
  fakePlatform().methodChannels.answer('importUser', 'imported');
  const result = await LoginService.getInstance().login(mobile, password, null);
  if (!result.token) throw new Error(`sign-in of ${mobile} failed: ${result.code} ${result.message}`);
  UserManager.getInstance().token = result.token;
  // The holder's first use reads the stored token and refreshes the profile: let that answer before
  // the case begins, or its request lands among the case's own.
  await UserManager.getInstance()._startedForTest();
  fakePlatform().toast.clear();
  return result.token;
}
