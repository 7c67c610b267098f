import { Facility } from './facility';
import { createMemorySqlDatabase, type SqlDatabase, type SqlRow } from './sqlite_database';

/** The SQLite database that holds the picture cache's index. */
export const pictureIndexDbFacility = new Facility<SqlDatabase>('picture index database');

export function createBrowserPictureIndexDb(): SqlDatabase {
  if (typeof Worker === 'undefined') return createMemorySqlDatabase();
  // The worker (and the SQLite it fetches) starts with the first query, which the picture cache makes
  // once the first screen is drawn: that screen shows no network picture.
  let worker: Worker | undefined;
  const waiting = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  const started = (): Worker => {
    if (worker) return worker;
    worker = new Worker(new URL('./picture_index.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ id: number; rows?: SqlRow[]; error?: string }>) => {
      const entry = waiting.get(event.data.id);
      if (!entry) return;
      waiting.delete(event.data.id);
      if (event.data.error !== undefined) entry.reject(new Error(event.data.error));
      else entry.resolve(event.data.rows ?? []);
    };
    return worker;
  };
  return {
    exec(sql, bind) {
      const id = nextId++;
      return new Promise<SqlRow[]>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        started().postMessage({ id, sql, bind: bind ? [...bind] : undefined });
      });
    },
  };
}
