/** What the test needs of node's http.Server (the app's project has no node types). */
interface NodeServer {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number } | string | null;
  close(done: () => void): void;
}

export interface StandInServer {
  /** "http://127.0.0.1:<port>" */
  base: string;
  /** Posts a form to an address of the server (control endpoints) and gives the JSON answer. */
  post(path: string, form?: Record<string, string>): Promise<any>;
  close(): Promise<void>;
}

// The server is its own TypeScript project; load it by a computed name so the app's
// project does not take its files in.
const SERVER_APP = '../../server/src/app';

/** Starts the stand-in server on a free loopback port. */
export async function startStandInServer(): Promise<StandInServer> {
  const { createApp } = (await import(/* @vite-ignore */ SERVER_APP)) as {
    createApp(options: { quiet?: boolean }): NodeServer;
  };
  const server = createApp({ quiet: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  return {
    base,
    async post(path, form = {}) {
      const response = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
      return response.json();
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
