import { MemorySqliteDatabase } from './memory_sqlite';

describe('MemorySqliteDatabase (the WebAssembly build in memory)', () => {
  it('runs statements with parameters and returns rows as records', async () => {
    const db = await MemorySqliteDatabase.open();
    expect((await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT UNIQUE)')).ok).toBe(true);
    expect(await db.execute('INSERT INTO t (name) VALUES (?), (?)', ['a', 'b'])).toEqual({
      ok: true,
      rows: [],
    });
    expect(await db.execute('SELECT id, name FROM t WHERE name = ?', ['b'])).toEqual({
      ok: true,
      rows: [{ id: 2, name: 'b' }],
    });
    db.close();
  });

  it.each([
    ['a broken statement', 'SELEC nothing'],
    ['a broken constraint', "INSERT INTO t (name) VALUES ('a')"],
  ])('answers a failure for %s instead of throwing', async (_case, sql) => {
    const db = await MemorySqliteDatabase.open();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT UNIQUE)');
    await db.execute("INSERT INTO t (name) VALUES ('a')");
    expect(await db.execute(sql)).toEqual({ ok: false });
    db.close();
  });
});
