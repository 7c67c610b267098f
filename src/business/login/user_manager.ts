import { SpUtils } from '../../common/utils/sp_utils';

/** The one holder of the sign-in state. */
export class UserManager {
  private static _instance: UserManager | undefined;

  /** The session token; signed in while it is a non-empty text. Null until read and after sign-out. */
  token: string | null = null;
  /** The signed-in user's chat station id. */
  stationId: string | null = null;

  private constructor() {
    // Start-up awaits its own call; this one only makes sure the token is read early.
    this.initToken().catch(() => undefined);
  }

  static _getInstance(): UserManager {
    return (UserManager._instance ??= new UserManager());
  }

  static getInstance(): UserManager {
    return UserManager._getInstance();
  }

  get isLogin(): boolean {
    return !!this.token;
  }

  /** Reads the stored token when none is held in memory; a failing storage read makes it fail. */
  async initToken(): Promise<void> {
    if (this.token !== null) return;
    const stored = await SpUtils.getToken();
    if (this.token === null) this.token = stored;
  }
}
