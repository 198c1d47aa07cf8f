import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  SQL_FAILED,
  type SqlResult,
  type SqliteDatabase,
  type SqlRow,
  type SqlValue,
} from './sqlite_database';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

const READS = /^\s*(select|pragma|with)\b/i;

/** The Android shell's SQLite database, through the Capacitor SQLite plugin (a file of the app's own). */
export class NativeSqliteDatabase implements SqliteDatabase {
  private constructor(private readonly db: SQLiteDBConnection) {}

  /** Opens the database `name`; resolves undefined when the plugin cannot. */
  static async open(name: string): Promise<NativeSqliteDatabase | undefined> {
    return withTimeLimit(
      async () => {
        const sqlite = new SQLiteConnection(CapacitorSQLite);
        const known = (await sqlite.isConnection(name, false)).result === true;
        const db = known
          ? await sqlite.retrieveConnection(name, false)
          : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
        await db.open();
        return new NativeSqliteDatabase(db);
      },
      PORT_TIME_LIMIT_MS,
      undefined,
    );
  }

  recreate(): Promise<boolean> {
    return withTimeLimit(
      async () => {
        await this.db.delete();
        await this.db.open();
        return true;
      },
      PORT_TIME_LIMIT_MS,
      false,
    );
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return withTimeLimit(
      async (): Promise<SqlResult> => {
        if (READS.test(sql)) {
          const { values } = await this.db.query(sql, [...params]);
          return { ok: true, rows: (values ?? []) as SqlRow[] };
        }
        await this.db.run(sql, [...params], false);
        return { ok: true, rows: [] };
      },
      PORT_TIME_LIMIT_MS,
      SQL_FAILED,
    );
  }
}
