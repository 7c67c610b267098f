import { flushConsoleLines } from '../../common/utils/console_queue';
import { PayHolds } from '../../common/utils/paying_holds';
import { HttpService } from '../../service/network/http_service';
import type { LoggedRequest } from './server_state';

/** Mirrors the stand-in server's test module, which lives outside the app's type project. */
export interface EchoedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  body: Record<string, string>;
  files: Array<{ field: string; filename: string; mimeType: string; size: number }>;
  headers: Array<[string, string]>;
}

export interface ServerFault {
  path: string;
  delayMs?: number;
  error?: number;
  msg?: string;
  status?: number;
  statusText?: string;
  body?: string;
  notJson?: boolean;
  drop?: boolean;
  dropAfter?: boolean;
  times?: number;
}

interface Loopback {
  requests(): LoggedRequest[];
  url: string;
  reset(): void;
  fault(fault: ServerFault): void;
  echoed: EchoedRequest[];
  close(): Promise<void>;
}

// A computed specifier keeps the server's Node-typed sources out of the app's type check.
const serverTesting = '../../../server/src/testing/loopback';

export interface LoopbackServer {
  readonly url: string;
  /** Requests the API routes saw since the test began. */
  requests(): LoggedRequest[];
  /** The last request the API routes saw. */
  last(): LoggedRequest;
  fault(fault: ServerFault): void;
  readonly echoed: EchoedRequest[];
}

/**
 * Starts the stand-in server on a free loopback port for one test file and points the HTTP client
 * at it. Each test starts from freshly seeded data, no faults and a quiet console.
 */
export function loopbackServerForTests(): LoopbackServer {
  let loopback: Loopback | undefined;
  beforeAll(async () => {
    const mod = (await import(/* @vite-ignore */ serverTesting)) as { startLoopback(): Promise<Loopback> };
    loopback = await mod.startLoopback();
    HttpService.getInstance().setBaseUrl(loopback.url);
  });
  beforeEach(() => {
    loopback!.reset();
    // A payment an earlier case left held (its answer lost) would refuse this case's taps.
    PayHolds.clearForTest();
    // An earlier case's request lines still waiting to be written land before this case's console.
    flushConsoleLines();
    vi.spyOn(console, 'log')
      .mockImplementation(() => undefined)
      .mockClear();
  });
  afterAll(async () => {
    await loopback?.close();
  });
  return {
    get url() {
      return loopback!.url;
    },
    fault: (f) => loopback!.fault(f),
    requests: () => loopback!.requests(),
    last: () => {
      const all = loopback!.requests();
      if (all.length === 0) throw new Error('no request reached the server');
      return all[all.length - 1]!;
    },
    get echoed() {
      return loopback!.echoed;
    },
  };
}
