// The SQLite port: one database that runs one statement at a time. The browser runs the WebAssembly build
// in a worker (web_sqlite.ts), the Android shell the native plugin (native_sqlite.ts); tests run the same
// WebAssembly build in memory (memory_sqlite.ts) or the failing fake below.

export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** The outcome of one statement: the rows it returned (none for a write), or a failure. */
export type SqlResult = { ok: true; rows: SqlRow[] } | { ok: false };

export const SQL_FAILED: SqlResult = Object.freeze({ ok: false }) as SqlResult;

export interface SqliteDatabase {
  /** Runs one statement with positional parameters; resolves within a time limit and never rejects. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Drops the database's file and opens a new, empty one in its place; answers whether that worked. */
  recreate(): Promise<boolean>;
}

/** The part of the WebAssembly build's object API that the worker and the in-memory database use. */
export interface Oo1Database {
  exec(options: {
    sql: string;
    bind?: readonly SqlValue[];
    rowMode: 'object';
    returnValue: 'resultRows';
  }): unknown;
}

/** The build warns on the console of every failed statement; here a failure is already a value. */
export function quiet<T extends { config: object }>(sqlite3: T): T {
  Object.assign(sqlite3.config, { warn: () => {} });
  return sqlite3;
}

/** Runs one statement on a synchronous database of the WebAssembly build; a failure becomes a value. */
export function executeOn(db: Oo1Database, sql: string, params: readonly SqlValue[] = []): SqlResult {
  try {
    const rows = db.exec({
      sql,
      bind: params.length > 0 ? params : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    return { ok: true, rows: (rows as SqlRow[] | undefined) ?? [] };
  } catch {
    return SQL_FAILED;
  }
}

/** For tests: a database that is gone (every statement fails) or hangs (no statement ever answers). */
export class FakeSqliteDatabase implements SqliteDatabase {
  readonly statements: string[] = [];

  constructor(private readonly mode: 'failing' | 'hanging' = 'failing') {}

  execute(sql: string): Promise<SqlResult> {
    this.statements.push(sql);
    if (this.mode === 'hanging') return new Promise(() => {});
    return Promise.resolve(SQL_FAILED);
  }

  recreate(): Promise<boolean> {
    this.statements.push('(recreate)');
    return this.mode === 'hanging' ? new Promise(() => {}) : Promise.resolve(false);
  }
}
