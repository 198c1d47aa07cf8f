import type { SqliteReply, SqliteRequest } from './web_sqlite';
import { WebSqliteDatabase } from './web_sqlite';

/** A worker that answers the way the test says, or not at all. */
class FakeWorker {
  onmessage: ((event: MessageEvent<SqliteReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly sent: SqliteRequest[] = [];
  isTerminated = false;

  constructor(private readonly answer: (request: SqliteRequest) => SqliteReply | undefined) {}

  postMessage(request: SqliteRequest): void {
    this.sent.push(request);
    const reply = this.answer(request);
    // The microtask delivers the reply after postMessage has returned, as a real worker would; an
    // undefined answer leaves the request hanging.
    if (reply) queueMicrotask(() => this.onmessage?.({ data: reply } as MessageEvent<SqliteReply>));
  }

  terminate(): void {
    this.isTerminated = true;
  }
}

/**
 * Answers only the opening handshake, so later statements stay in flight.
 */
const opens = (ok: boolean) => (r: SqliteRequest) =>
  r.type === 'open' ? { type: 'opened' as const, ok } : undefined;

describe('WebSqliteDatabase', () => {
  afterEach(() => vi.useRealTimers());

  it('sends statements to the worker and answers each with its own result', async () => {
    const worker = new FakeWorker((r) =>
      r.type === 'open'
        ? { type: 'opened', ok: true }
        : r.type === 'execute'
          ? {
              type: 'result',
              id: r.id,
              result: { ok: true, rows: [{ sql: r.sql, first: r.params[0] ?? null }] },
            }
          : { type: 'result', id: r.id, result: { ok: false } },
    );
    const db = await WebSqliteDatabase.open('pictures', () => worker);
    // Both statements are pending together under ids 1 and 2; echoing the SQL shows that no result
    // reached the wrong caller.
    const [a, b] = await Promise.all([db!.execute('SELECT 1', ['x']), db!.execute('SELECT 2')]);
    expect(a).toEqual({ ok: true, rows: [{ sql: 'SELECT 1', first: 'x' }] });
    expect(b).toEqual({ ok: true, rows: [{ sql: 'SELECT 2', first: null }] });
    expect(worker.sent[0]).toEqual({ type: 'open', name: 'pictures' });
    // Making the file afresh is the worker's; its answer comes back as a yes or no.
    expect(await db!.recreate()).toBe(false);
    expect(worker.sent.at(-1)).toMatchObject({ type: 'recreate' });
  });

  it('has no database when the worker cannot keep one, and stops that worker', async () => {
    const worker = new FakeWorker(opens(false));
    expect(await WebSqliteDatabase.open('pictures', () => worker)).toBeUndefined();
    expect(worker.isTerminated).toBe(true);
  });

  it('gives up opening a worker that never answers', async () => {
    vi.useFakeTimers();
    const worker = new FakeWorker(() => undefined);
    const opened = WebSqliteDatabase.open('pictures', () => worker);
    // Equals the opening limit in web_sqlite.ts, which is not exported, so the two must change
    // together.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await opened).toBeUndefined();
    expect(worker.isTerminated).toBe(true);
  });

  it('answers a failure for a statement the worker does not answer in time', async () => {
    const worker = new FakeWorker(opens(true));
    const db = await WebSqliteDatabase.open('pictures', () => worker);
    // The fake clock starts after opening but before execute, so that the statement's limit is
    // timed by it.
    vi.useFakeTimers();
    const result = db!.execute('SELECT 1');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await result).toEqual({ ok: false });
  });

  it('answers a failure for the statements in flight when the worker breaks', async () => {
    const worker = new FakeWorker(opens(true));
    const db = await WebSqliteDatabase.open('pictures', () => worker);
    const result = db!.execute('SELECT 1');
    // By now onerror is the constructor's handler, which settles the pending statement without
    // waiting for its time limit.
    worker.onerror?.({} as ErrorEvent);
    expect(await result).toEqual({ ok: false });
  });
});
