import type { AddressInfo } from 'node:net';
import { createApp } from '../app';
import { clearFaults, setFault, type Fault } from '../core/faults';
import { ok, type Req } from '../core/http';
import { clearRequestLog, requestLog, type LoggedRequest } from '../core/request_log';
import { route } from '../core/router';
import { resetAll } from '../core/state';

/** What a request looked like when it reached the server, for tests of the HTTP client. */
export interface EchoedRequest {
  method: string;
  path: string;
  /** The request target as sent: path and query string. */
  url: string;
  query: Record<string, string>;
  body: Record<string, string>;
  files: Array<{ field: string; filename: string; mimeType: string; size: number }>;
  /** Header names and values in the order sent. */
  headers: Array<[string, string]>;
}

const echoed: EchoedRequest[] = [];
let echoRoutes = false;

/** Test-only routes under every path family: ".../echo/..." answers with the request itself. */
function registerEchoRoutes(): void {
  if (echoRoutes) return;
  echoRoutes = true;
  const echo = (req: Req) => {
    const raw = req.raw.rawHeaders;
    const headers: Array<[string, string]> = [];
    for (let i = 0; i < raw.length; i += 2) headers.push([raw[i]!, raw[i + 1]!]);
    const e: EchoedRequest = {
      method: req.method,
      path: req.path,
      url: req.raw.url ?? '',
      query: req.query,
      body: req.body,
      files: req.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        mimeType: f.mimeType,
        size: f.data.length,
      })),
      headers,
    };
    echoed.push(e);
    return ok({ data: e });
  };
  for (const prefix of ['/client/v1', '/v1', '/api', '']) route(`${prefix}/echo/*`, echo);
}

export interface Loopback {
  url: string;
  /** Re-seeds every area and clears the faults. */
  reset(): void;
  fault(fault: Fault): void;
  /** Requests that reached the echo routes since the last reset. */
  echoed: EchoedRequest[];
  /** Requests that reached the API routes since the last reset, form fields in the order sent. */
  requests(): LoggedRequest[];
  close(): Promise<void>;
}

/** Starts the stand-in server on a free loopback port. */
export async function startLoopback(): Promise<Loopback> {
  registerEchoRoutes();
  const server = createApp({ quiet: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    reset() {
      clearFaults();
      resetAll();
      clearRequestLog();
      echoed.length = 0;
    },
    requests: requestLog,
    fault: setFault,
    echoed,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
