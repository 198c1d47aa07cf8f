import { SQL_FAILED, type SqlResult, type SqliteDatabase, type SqlValue } from './sqlite_database';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

/** What the page sends the SQLite worker. */
export type SqliteRequest =
  | { type: 'open'; name: string }
  | { type: 'execute'; id: number; sql: string; params: SqlValue[] }
  | { type: 'recreate'; id: number };

/** What the SQLite worker answers. */
export type SqliteReply = { type: 'opened'; ok: boolean } | { type: 'result'; id: number; result: SqlResult };

// Loading the WebAssembly build and taking the storage pool; a slow phone needs a few seconds. Pictures do
// not wait for it (image_cache_access.ts).
const OPEN_TIME_LIMIT_MS = 15_000;

interface WorkerLike {
  postMessage(message: SqliteRequest): void;
  onmessage: ((event: MessageEvent<SqliteReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

const createSqliteWorker = (): WorkerLike =>
  new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });

/** The browser's SQLite database, kept in the origin's private storage by a worker. */
export class WebSqliteDatabase implements SqliteDatabase {
  private nextId = 1;
  private readonly pending = new Map<number, (result: SqlResult) => void>();

  private constructor(private readonly worker: WorkerLike) {
    worker.onmessage = (event) => {
      const reply = event.data;
      if (reply.type !== 'result') return;
      this.pending.get(reply.id)?.(reply.result);
      this.pending.delete(reply.id);
    };
    worker.onerror = () => {
      for (const answer of this.pending.values()) answer(SQL_FAILED);
      this.pending.clear();
    };
  }

  /** Opens the database `name`; resolves undefined when the browser cannot keep one (no OPFS, pool taken). */
  static async open(name: string, createWorker = createSqliteWorker): Promise<WebSqliteDatabase | undefined> {
    let worker: WorkerLike | undefined;
    const opened = await withTimeLimit(
      () =>
        new Promise<boolean>((resolve) => {
          worker = createWorker();
          worker.onmessage = (event) => {
            if (event.data.type === 'opened') resolve(event.data.ok);
          };
          worker.onerror = () => resolve(false);
          worker.postMessage({ type: 'open', name });
        }),
      OPEN_TIME_LIMIT_MS,
      false,
    );
    if (!opened || !worker) {
      worker?.terminate();
      return undefined;
    }
    return new WebSqliteDatabase(worker);
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.ask((id) => ({ type: 'execute', id, sql, params: [...params] }));
  }

  async recreate(): Promise<boolean> {
    return (await this.ask((id) => ({ type: 'recreate', id }))).ok;
  }

  private ask(request: (id: number) => SqliteRequest): Promise<SqlResult> {
    const id = this.nextId++;
    return withTimeLimit(
      () =>
        new Promise<SqlResult>((resolve) => {
          this.pending.set(id, resolve);
          this.worker.postMessage(request(id));
        }),
      PORT_TIME_LIMIT_MS,
      () => {
        this.pending.delete(id);
        return SQL_FAILED;
      },
    );
  }
}
