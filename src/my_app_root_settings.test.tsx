/*
 * Starts the app root while both settings answers are unparsable and checks that no promise
 * rejection goes unhandled and the entity of LoginUiTextMgr stays undefined.
 */
import { LoginUiTextMgr } from './business/login/values/login_ui_text_mgr';
import { MyAppRoot } from './my_app_root';
import { loopbackServerForTests } from './test/support/loopback_server';

const server = loopbackServerForTests();

describe('root set-up', () => {
  it('keeps going when both settings requests answer something that is not JSON', async () => {
    server.fault({ path: '/v1/app/ini_settings', notJson: true });
    server.fault({ path: '/client/v1/app/ini_settings', notJson: true });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new MyAppRoot();
      // The constructor gives no promise to wait for, so a fixed 100 ms lets both requests fail
      // first.
      await new Promise((r) => setTimeout(r, 100));
      expect(unhandled).not.toHaveBeenCalled();
      expect(LoginUiTextMgr._getInstance().entity).toBeUndefined();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
