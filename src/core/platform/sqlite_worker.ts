// The worker that holds the browser's SQLite database: the WebAssembly build over the "opfs-sahpool"
// file system, which keeps the database in the origin's private storage and needs no cross-origin
// isolation. One page owns the pool at a time; a page that cannot get it answers that it has no database.
import init from '@sqlite.org/sqlite-wasm';
import { executeOn, quiet, type Oo1Database } from './sqlite_database';
import type { SqliteReply, SqliteRequest } from './web_sqlite';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteReply): void;
}
const scope = self as unknown as WorkerScope;

// A page being reloaded may still hold the pool for a moment; a few tries cover that hand-over.
const OPEN_TRIES = 6;
const RETRY_MS = 250;

let db: Oo1Database | undefined;

async function openDatabase(name: string): Promise<boolean> {
  const sqlite3 = quiet(await init());
  for (let attempt = 1; attempt <= OPEN_TRIES; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'image-cache-pool', initialCapacity: 4 });
      db = new pool.OpfsSAHPoolDb(`/${name}`) as unknown as Oo1Database;
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS * attempt));
    }
  }
  return false;
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.type === 'open') {
    openDatabase(request.name).then(
      (ok) => scope.postMessage({ type: 'opened', ok }),
      () => scope.postMessage({ type: 'opened', ok: false }),
    );
    return;
  }
  const result = db ? executeOn(db, request.sql, request.params) : { ok: false as const };
  scope.postMessage({ type: 'result', id: request.id, result });
};
