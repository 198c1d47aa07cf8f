// The worker that holds the browser's SQLite database: the WebAssembly build over the "opfs-sahpool"
// file system, which keeps the database in the origin's private storage and needs no cross-origin
// isolation. One page owns the pool at a time; a page that cannot get it answers at once that it has no
// database (the page tries again later, see image_cache_access.ts).
import init from '@sqlite.org/sqlite-wasm';
import { executeOn, quiet, SQL_FAILED, type Oo1Database, type SqlResult } from './sqlite_database';
import type { SqliteReply, SqliteRequest } from './web_sqlite';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteReply): void;
}
const scope = self as unknown as WorkerScope;

interface Pool {
  OpfsSAHPoolDb: new (path: string) => Oo1Database & { close(): void };
  unlink(path: string): boolean;
}

let pool: Pool | undefined;
let path = '';
let db: (Oo1Database & { close(): void }) | undefined;

function openFile(): boolean {
  try {
    db = new pool!.OpfsSAHPoolDb(path);
    return true;
  } catch {
    db = undefined;
    return false;
  }
}

async function openDatabase(name: string): Promise<boolean> {
  const sqlite3 = quiet(await init());
  try {
    pool = (await sqlite3.installOpfsSAHPoolVfs({
      name: 'image-cache-pool',
      initialCapacity: 4,
    })) as unknown as Pool;
  } catch {
    // Another page holds the pool.
    return false;
  }
  path = `/${name}`;
  // A file that cannot even be opened is made afresh.
  return openFile() || recreate();
}

/** Drops the database's file and opens a new, empty one in its place. */
function recreate(): boolean {
  if (!pool) return false;
  try {
    db?.close();
  } catch {
    // Closing a damaged database may fail; its file goes all the same.
  }
  db = undefined;
  // Its journal goes too: a new file must not take a damaged one's leftovers.
  for (const file of [path, `${path}-journal`, `${path}-wal`]) {
    try {
      pool.unlink(file);
    } catch {
      // Nothing to drop.
    }
  }
  return openFile();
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
  let result: SqlResult;
  if (request.type === 'recreate') result = recreate() ? { ok: true, rows: [] } : SQL_FAILED;
  else result = db ? executeOn(db, request.sql, request.params) : SQL_FAILED;
  scope.postMessage({ type: 'result', id: request.id, result });
};
