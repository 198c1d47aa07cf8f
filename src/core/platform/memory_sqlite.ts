import {
  executeOn,
  quiet,
  type Oo1Database,
  type SqlResult,
  type SqliteDatabase,
  type SqlValue,
} from './sqlite_database';

/**
 * The WebAssembly build of SQLite on a database held in memory, in this thread. Node runs it in the unit
 * tests; it keeps nothing across a restart.
 */
type MemoryDb = Oo1Database & { close(): void };

export class MemorySqliteDatabase implements SqliteDatabase {
  private db: MemoryDb;

  private constructor(private readonly create: () => MemoryDb) {
    this.db = create();
  }

  static async open(): Promise<MemorySqliteDatabase> {
    // eslint-disable-next-line no-restricted-syntax -- tests only
    const { default: init } = await import('@sqlite.org/sqlite-wasm');
    const sqlite3 = quiet(await init());
    return new MemorySqliteDatabase(() => new sqlite3.oo1.DB(':memory:', 'c') as unknown as MemoryDb);
  }

  async recreate(): Promise<boolean> {
    this.db.close();
    this.db = this.create();
    return true;
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return executeOn(this.db, sql, params);
  }

  close(): void {
    this.db.close();
  }
}
