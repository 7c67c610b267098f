import { UserManager } from '../../business/login/user_manager';

/** Mirrors the stand-in server's request log, which lives outside the app's type project. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Array<[string, string]>;
  files: Array<{ field: string; filename: string; size: number }>;
}

interface AccountsModule {
  addUser(
    mobile: string,
    password: string,
    profile: Record<string, unknown>,
  ): { profile: Record<string, unknown> };
  accountById(uid: string): { profile: Record<string, unknown> } | undefined;
  startSession(uid: string): string;
  balanceOf(account: { profile: Record<string, unknown> }): number;
}
interface RequestLogModule {
  requestLog(): LoggedRequest[];
}

// Computed specifiers keep the server's Node-typed sources out of the app's type check; the modules are
// the ones the loopback server of the same test file runs on.
const accountsPath = '../../../server/src/data/accounts';
const requestLogPath = '../../../server/src/core/request_log';

const accounts = () => import(/* @vite-ignore */ accountsPath) as Promise<AccountsModule>;

/** Signs the HTTP client in as a client account with the given FZ balance (created when new). */
export async function signInAs(uid = '9001', balance = 1000): Promise<void> {
  const m = await accounts();
  const account =
    m.accountById(uid) ??
    m.addUser(`1310000${uid}`, 'secret', {
      id: uid,
      nickname: `测试${uid}`,
      user_type: '0',
      station_id: `st_${uid}`,
    });
  account.profile.balance_revenue = balance;
  UserManager.getInstance().token = m.startSession(uid);
  // The holder's start-up profile refresh answers first, or its request lands among the case's own.
  await UserManager.getInstance()._startedForTest();
}

export async function balanceOf(uid = '9001'): Promise<number> {
  const m = await accounts();
  return m.balanceOf(m.accountById(uid)!);
}

/** Requests that reached the server's area routes since the last reset, oldest first. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return ((await import(/* @vite-ignore */ requestLogPath)) as RequestLogModule).requestLog();
}

export async function lastRequest(): Promise<LoggedRequest> {
  const log = await requestLog();
  if (log.length === 0) throw new Error('no request reached the server');
  return log[log.length - 1]!;
}
