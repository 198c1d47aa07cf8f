import type { SqlRow, SqliteDatabase, SqlValue } from '../../platform/sqlite_database';

// The index of the cached picture files: one row per picture, found by its key (the picture's address).

export const CACHE_OBJECT_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cacheObject (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    url TEXT NOT NULL,
    key TEXT NOT NULL,
    relativePath TEXT NOT NULL,
    eTag TEXT,
    validTill INTEGER NOT NULL,
    touched INTEGER NOT NULL,
    length INTEGER NOT NULL
  )`,
  'CREATE UNIQUE INDEX IF NOT EXISTS cacheObject_key ON cacheObject (key)',
];

/** One cached picture: where its file is, its entity tag, until when it is valid, its last use, its size. */
export interface CacheObject {
  id: number;
  url: string;
  key: string;
  relativePath: string;
  /** The entity tag, or from a host that sends none its Last-Modified date (see picture_download.ts). */
  eTag?: string;
  /** Milliseconds since the epoch. */
  validTill: number;
  /** Last use, milliseconds since the epoch. */
  touched: number;
  /** Bytes of the file. */
  length: number;
}

const text = (v: SqlValue | undefined) => (typeof v === 'string' ? v : undefined);
const integer = (v: SqlValue | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A stored row as a record; a row missing what the cache needs reads as absent. */
export function cacheObjectOf(row: SqlRow | undefined): CacheObject | undefined {
  if (!row) return undefined;
  const [id, validTill, touched, length] = [row.id, row.validTill, row.touched, row.length].map(integer);
  const [url, key, relativePath] = [row.url, row.key, row.relativePath].map(text);
  if (id === undefined || url === undefined || key === undefined || relativePath === undefined)
    return undefined;
  if (validTill === undefined || touched === undefined || length === undefined) return undefined;
  return { id, url, key, relativePath, eTag: text(row.eTag), validTill, touched, length };
}

/** The table's statements; each answers undefined when the database fails. */
export class CacheObjectTable {
  constructor(private readonly db: SqliteDatabase) {}

  /** Whether the database file reads as sound (SQLite's quick check of its pages). */
  async isReadable(): Promise<boolean> {
    const result = await this.db.execute('PRAGMA quick_check');
    return result.ok && result.rows.length === 1 && Object.values(result.rows[0]!)[0] === 'ok';
  }

  async create(): Promise<boolean> {
    for (const sql of CACHE_OBJECT_SCHEMA) if (!(await this.db.execute(sql)).ok) return false;
    return true;
  }

  /** The row of `key`: a record, null when there is none, undefined when the database failed. */
  async find(key: string): Promise<CacheObject | null | undefined> {
    const result = await this.db.execute('SELECT * FROM cacheObject WHERE key = ?', [key]);
    if (!result.ok) return undefined;
    return cacheObjectOf(result.rows[0]) ?? null;
  }

  /** Writes the row of `object.key`, replacing the one there; answers its id. */
  async put(object: Omit<CacheObject, 'id'>): Promise<number | undefined> {
    const write = await this.db.execute(
      `INSERT INTO cacheObject (url, key, relativePath, eTag, validTill, touched, length)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
         eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched,
         length = excluded.length`,
      [
        object.url,
        object.key,
        object.relativePath,
        object.eTag ?? null,
        object.validTill,
        object.touched,
        object.length,
      ],
    );
    if (!write.ok) return undefined;
    const found = await this.find(object.key);
    return found ? found.id : undefined;
  }

  /** Records a use; moves valid-till when given, and drops the entity tag when `eTag` is null. */
  async touch(id: number, touched: number, validTill?: number, eTag?: null): Promise<boolean> {
    const sets = ['touched = ?'];
    const params: SqlValue[] = [touched];
    if (validTill !== undefined) {
      sets.push('validTill = ?');
      params.push(validTill);
    }
    if (eTag === null) sets.push('eTag = NULL');
    const result = await this.db.execute(`UPDATE cacheObject SET ${sets.join(', ')} WHERE id = ?`, [
      ...params,
      id,
    ]);
    return result.ok;
  }

  async remove(id: number): Promise<boolean> {
    return (await this.db.execute('DELETE FROM cacheObject WHERE id = ?', [id])).ok;
  }

  /** Every row, least recently used first. */
  async byLastUse(): Promise<CacheObject[] | undefined> {
    const result = await this.db.execute('SELECT * FROM cacheObject ORDER BY touched ASC, id ASC');
    if (!result.ok) return undefined;
    return result.rows.map(cacheObjectOf).filter((o): o is CacheObject => o !== undefined);
  }
}
