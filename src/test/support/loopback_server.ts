import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createApp } from '../../../server/src/app';
import { clearFaults, setFault, type Fault } from '../../../server/src/core/faults';
import { resetAll } from '../../../server/src/core/state';
import { HttpService } from '../../service/network/http_service';

/**
 * Starts the stand-in server on a free loopback port for one test file and points the HTTP client
 * at it. Each test starts from freshly seeded data and no faults.
 */
export function useLoopbackServer(): { readonly url: string; fault(f: Fault): void } {
  let server: Server | undefined;
  let url = '';
  beforeAll(async () => {
    server = createApp({ quiet: true });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    HttpService.getInstance().setBaseUrl(url);
  });
  beforeEach(() => {
    clearFaults();
    resetAll();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => server?.close(() => resolve()));
  });
  return {
    get url() {
      return url;
    },
    fault: setFault,
  };
}
