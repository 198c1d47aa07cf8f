/*
 * Runs ImageCacheManager over an in-memory SQLite database, an in-memory file store and a scripted
 * picture host, with the clock and the file names under the test's control. A typical case
 * arranges what the host serves, asks for a picture, moves the clock or changes the host, and asks
 * again. It then compares three things that must agree: the text of the picture returned, the
 * requests the host received, and the rows and files left behind. The last cases cover creation
 * over failing, damaged and sound databases.
 */
import { MemoryImageFileStore } from '../../platform/image_file_store';
import { MemorySqliteDatabase } from '../../platform/memory_sqlite';
import { FakeSqliteDatabase, SQL_FAILED, type SqliteDatabase } from '../../platform/sqlite_database';
import { DEFAULT_VALIDITY_MS } from './cache_headers';
import { ImageCacheManager, type ImageCacheLimits } from './image_cache_manager';
import type { PictureFetch } from './picture_download';

const A = 'http://127.0.0.1:8080/media/covers/a.svg';
const B = 'https://pictures.example.org/b.png';

interface Served {
  body: string;
  headers?: Record<string, string>;
  status?: number;
}

/**
 * A picture host: answers each address from `served`, honours If-None-Match and If-Modified-Since, records
 * every request.
 */
class FakeHost {
  readonly served = new Map<string, Served>();
  readonly requests: Array<{ url: string; headers: Record<string, string> }> = [];
  isDown = false;
  /** Its CORS allows no conditional header: the browser's preflight fails. */
  refusesConditional = false;

  readonly fetch: PictureFetch = async (url, init) => {
    // Recorded before any failure is raised, so refused and unreachable requests count in the
    // assertions too.
    this.requests.push({ url, headers: init.headers });
    if (this.isDown) throw new TypeError('Failed to fetch');
    const isConditional = 'If-None-Match' in init.headers || 'If-Modified-Since' in init.headers;
    // A failed preflight reaches the caller as the same TypeError as a dead network; only requests
    // without a conditional header get through.
    if (this.refusesConditional && isConditional) throw new TypeError('Failed to fetch');
    const picture = this.served.get(url);
    if (!picture) return new Response('not found', { status: 404 });
    const eTag = picture.headers?.['ETag'];
    const lastModified = picture.headers?.['Last-Modified'];
    const since = init.headers['If-Modified-Since'];
    // Either validator is enough for a 304. The entity tag must match exactly, while the dates are
    // compared as instants, so a date equal to or later than the picture's own counts as
    // unchanged.
    const isUnchanged =
      (eTag !== undefined && init.headers['If-None-Match'] === eTag) ||
      (lastModified !== undefined && since !== undefined && Date.parse(since) >= Date.parse(lastModified));
    // The body has to be null: the Response constructor throws when a 304 is given one. The
    // picture's headers go along, so a 304 can also extend the validity.
    if (isUnchanged) return new Response(null, { status: 304, headers: picture.headers });
    // The picture's own headers are spread last and win over the defaults, which is how one case
    // serves a text/html page. Content-Length is the string's length, equal to its bytes because
    // the bodies are plain ASCII.
    return new Response(picture.body, {
      status: picture.status ?? 200,
      headers: {
        'Content-Type': 'image/svg+xml',
        'Content-Length': String(picture.body.length),
        ...picture.headers,
      },
    });
  };

  requestsOf(url: string) {
    return this.requests.filter((r) => r.url === url);
  }
}

/**
 * Each test gets its own database, files, host and clock. The manager reads `clock.now` through a
 * closure, so changing it moves time for the next call. Names count up from file1, so a row that
 * names file2 proves that the picture was written a second time.
 */
async function setUp(limits?: ImageCacheLimits) {
  const db = await MemorySqliteDatabase.open();
  const files = new MemoryImageFileStore();
  const host = new FakeHost();
  const clock = { now: 1_000_000 };
  let n = 0;
  const manager = await ImageCacheManager.create({
    db,
    files,
    fetch: host.fetch,
    now: () => clock.now,
    limits,
    newFileName: () => `file${++n}`,
  });
  if (!manager) throw new Error('no manager');
  // Reads the table directly, not through the manager, so looking at the rows does not mark any of
  // them as used.
  const rows = async () => {
    const result = await db.execute('SELECT * FROM cacheObject ORDER BY id');
    return result.ok ? result.rows : [];
  };
  return { db, files, host, clock, manager, rows };
}

/**
 * A load without a blob reads as its kind, so a failed one shows up in an assertion as "broken" or
 * "unavailable" instead of throwing.
 */
const text = async (load: { kind: string; blob?: Blob }) => (load.blob ? await load.blob.text() : load.kind);

describe('ImageCacheManager', () => {
  it('creates the table with its columns and a unique index on the key', async () => {
    const { db } = await setUp();
    const columns = await db.execute('PRAGMA table_info(cacheObject)');
    expect(columns.ok && columns.rows.map((c) => c.name)).toEqual([
      'id',
      'url',
      'key',
      'relativePath',
      'eTag',
      'validTill',
      'touched',
      'length',
    ]);
    const indexes = await db.execute('PRAGMA index_list(cacheObject)');
    const unique = indexes.ok ? indexes.rows.filter((i) => i.unique === 1) : [];
    // An INTEGER PRIMARY KEY is the rowid itself and has no index of its own, so the one on `key`
    // is the only one listed.
    expect(unique).toHaveLength(1);
    const keyed = await db.execute(`PRAGMA index_info(${String(unique[0]!.name)})`);
    expect(keyed.ok && keyed.rows.map((c) => c.name)).toEqual(['key']);
    const row = ['u', 'k', 'p', null, 1, 1, 1];
    const insert =
      'INSERT INTO cacheObject (url, key, relativePath, eTag, validTill, touched, length) VALUES (?, ?, ?, ?, ?, ?, ?)';
    expect((await db.execute(insert, row)).ok).toBe(true);
    // The same key again is rejected. The table's `put` depends on this index: its ON CONFLICT
    // (key) clause needs a unique index to turn the insert into an update.
    expect((await db.execute(insert, row)).ok).toBe(false);
  });

  it('stores a miss with its row, reporting the bytes as they arrive', async () => {
    const { host, manager, rows, files, clock } = await setUp();
    host.served.set(A, { body: '<svg>a</svg>', headers: { ETag: '"v1"' } });
    const progress: Array<{ received: number; total?: number }> = [];
    const load = await manager.getFile(A, (p) => progress.push(p));
    expect(await text(load)).toBe('<svg>a</svg>');
    // The body is 12 characters long, and the total comes from the host's Content-Length. The same
    // 12 is expected as the row's length.
    expect(progress.at(-1)).toEqual({ received: 12, total: 12 });
    expect(await rows()).toEqual([
      {
        id: 1,
        url: A,
        key: A,
        relativePath: 'file1.svg',
        eTag: '"v1"',
        validTill: clock.now + DEFAULT_VALIDITY_MS,
        touched: clock.now,
        length: 12,
      },
    ]);
    expect(await files.files.get('file1.svg')?.text()).toBe('<svg>a</svg>');
  });

  it('serves a valid entry from its file without a request and marks its use', async () => {
    const { host, manager, rows, clock } = await setUp();
    host.served.set(A, { body: 'a', headers: { 'Cache-Control': 'max-age=3600' } });
    await manager.getFile(A);
    clock.now += 1000;
    expect(await text(await manager.getFile(A))).toBe('a');
    expect(host.requestsOf(A)).toHaveLength(1);
    // Stored at 1,000,000 and used at 1,001,000: only `touched` moves. Valid-till stays at
    // 4,600,000, counted from the download, so using a picture does not prolong it.
    expect((await rows())[0]).toMatchObject({ touched: clock.now, validTill: clock.now - 1000 + 3600_000 });
  });

  it('asks again for a stale entry with its entity tag; 304 keeps the file and moves valid-till', async () => {
    const { host, manager, rows, files, clock } = await setUp();
    host.served.set(A, { body: 'a', headers: { ETag: '"v1"', 'Cache-Control': 'max-age=60' } });
    await manager.getFile(A);
    // One second past the 60 seconds granted: the entry was valid until 1,060,000 and the clock
    // now reads 1,061,000.
    clock.now += 61_000;
    expect(await text(await manager.getFile(A))).toBe('a');
    expect(host.requestsOf(A).map((r) => r.headers['If-None-Match'])).toEqual([undefined, '"v1"']);
    // The 304 repeats max-age=60, so validity is counted afresh from this visit, to 1,121,000. The
    // name file1.svg shows that nothing was downloaded again.
    expect(await rows()).toMatchObject([
      { relativePath: 'file1.svg', validTill: clock.now + 60_000, touched: clock.now },
    ]);
    expect([...files.files.keys()]).toEqual(['file1.svg']);
  });

  it('asks a host that sends no entity tag with the Last-Modified date; 304 keeps the file', async () => {
    const { host, manager, rows, clock } = await setUp();
    const date = 'Wed, 21 Oct 2026 07:28:00 GMT';
    // "no-cache" sets valid-till to the moment of storing, so the next visit has to ask the host.
    host.served.set(A, { body: 'a', headers: { 'Last-Modified': date, 'Cache-Control': 'no-cache' } });
    await manager.getFile(A);
    clock.now += 1000;
    expect(await text(await manager.getFile(A))).toBe('a');
    // The date goes back exactly as the host sent it. It is kept in the row's eTag column, so the
    // choice of request header has to tell a date from a real tag.
    expect(host.requestsOf(A).map((r) => r.headers)).toEqual([{}, { 'If-Modified-Since': date }]);
    expect(await rows()).toMatchObject([{ relativePath: 'file1.svg', eTag: date, touched: clock.now }]);
  });

  it('keeps a stale file for the visit whose question the host refuses, and fetches it whole next', async () => {
    const { host, manager, rows, files, clock } = await setUp();
    host.served.set(A, { body: 'old', headers: { ETag: '"v1"', 'Cache-Control': 'no-cache' } });
    await manager.getFile(A);
    // From here on the host has a new picture but fails every request that carries If-None-Match.
    host.refusesConditional = true;
    host.served.set(A, { body: 'new!', headers: { ETag: '"v2"', 'Cache-Control': 'max-age=60' } });
    clock.now += 1;
    expect(await text(await manager.getFile(A))).toBe('old');
    clock.now += 1;
    expect(await text(await manager.getFile(A))).toBe('new!');
    // The third request carries no tag, so the refused one was given up after the second visit. If
    // it were sent again, this host would refuse each time and the picture would stay "old".
    expect(host.requestsOf(A).map((r) => r.headers['If-None-Match'])).toEqual([undefined, '"v1"', undefined]);
    expect(await rows()).toMatchObject([{ relativePath: 'file2.svg', eTag: '"v2"' }]);
    expect([...files.files.keys()]).toEqual(['file2.svg']);
    // Valid again: the next visit asks nothing.
    expect(await text(await manager.getFile(A))).toBe('new!');
    // The clock has not moved since the download, so max-age=60 still holds and the count stays at
    // three.
    expect(host.requestsOf(A)).toHaveLength(3);
  });

  it('replaces a stale entry whose picture changed, removing the old file', async () => {
    const { host, manager, rows, files, clock } = await setUp();
    host.served.set(A, { body: 'old', headers: { ETag: '"v1"', 'Cache-Control': 'no-cache' } });
    await manager.getFile(A);
    host.served.set(A, { body: 'new!', headers: { ETag: '"v2"' } });
    clock.now += 1;
    expect(await text(await manager.getFile(A))).toBe('new!');
    // The row keeps id 1 because the write updates the row of the same key. Only the file name,
    // tag and length change, and the old file must go as no row names it any more.
    expect(await rows()).toMatchObject([{ id: 1, relativePath: 'file2.svg', eTag: '"v2"', length: 4 }]);
    expect([...files.files.keys()]).toEqual(['file2.svg']);
  });

  it('keeps using a stale file when its host cannot be reached', async () => {
    const { host, manager, clock } = await setUp();
    // Stale as soon as it is stored, so the second visit does try the host; the failure must then
    // fall back to the file.
    host.served.set(A, { body: 'a', headers: { 'Cache-Control': 'max-age=0' } });
    await manager.getFile(A);
    host.isDown = true;
    clock.now += 1;
    expect(await text(await manager.getFile(A))).toBe('a');
  });

  // The short file holds 5 bytes where the row says 12, so damage can be told by comparing sizes
  // without reading the picture.
  it.each([
    ['missing', undefined],
    ['cut short', new Blob(['<svg>'])],
  ])('fetches again a picture whose file is %s', async (_case, damaged) => {
    const { host, manager, rows, files } = await setUp();
    host.served.set(A, { body: '<svg>a</svg>' });
    await manager.getFile(A);
    if (damaged) files.files.set('file1.svg', damaged);
    else files.files.delete('file1.svg');
    expect(await text(await manager.getFile(A))).toBe('<svg>a</svg>');
    // Without cache headers the entry is valid for 30 days, so the second request can only come
    // from the damaged file, not from staleness.
    expect(host.requestsOf(A)).toHaveLength(2);
    expect(await rows()).toMatchObject([{ id: 1, relativePath: 'file2.svg', length: 12 }]);
    expect([...files.files.keys()]).toEqual(['file2.svg']);
  });

  it('evicts the least recently used entries beyond the file limit, file and row together', async () => {
    const { host, manager, rows, files, clock } = await setUp({ maxFiles: 2, maxBytes: 1000 });
    const urls = ['a', 'b', 'c'].map((n) => `http://127.0.0.1/media/${n}.svg`);
    // Each body is its own address, 28 bytes, so the three together stay far below 1,000 bytes and
    // only the file limit can evict.
    for (const url of urls) host.served.set(url, { body: url });
    await manager.getFile(urls[0]!);
    clock.now += 1;
    await manager.getFile(urls[1]!);
    clock.now += 1;
    await manager.getFile(urls[0]!); // a is used again: b is now the oldest
    clock.now += 1;
    await manager.getFile(urls[2]!);
    // Last uses are a at 1,000,002, b at 1,000,001 and c at 1,000,003, so b goes. Eviction by time
    // of storing would have removed a instead.
    expect((await rows()).map((r) => r.url)).toEqual([urls[0], urls[2]]);
    expect([...files.files.keys()].sort()).toEqual(['file1.svg', 'file3.svg']);
  });

  it('evicts by the byte limit, oldest first, keeping the picture just stored', async () => {
    const { host, manager, rows, clock } = await setUp({ maxFiles: 10, maxBytes: 10 });
    const urls = ['a', 'b', 'c'].map((n) => `http://127.0.0.1/media/${n}.svg`);
    host.served.set(urls[0]!, { body: '1234' });
    host.served.set(urls[1]!, { body: '1234' });
    host.served.set(urls[2]!, { body: '123456789012' });
    for (const url of urls) {
      await manager.getFile(url);
      clock.now += 1;
    }
    // The first two make 8 bytes and fit. The third brings the total to 20; dropping a leaves 16
    // and dropping b leaves 12, still over 10, but the picture just stored is never the one to go.
    expect((await rows()).map((r) => r.url)).toEqual([urls[2]]);
  });

  // Only 404 and 410 say that the picture itself is gone and answer "broken"; the other failures
  // answer "unavailable". The first row arranges nothing, since the host answers 404 for an
  // address it does not serve.
  it.each([
    ['a host that answers 404', 'broken', (h: FakeHost) => h],
    ['a host that answers 410', 'broken', (h: FakeHost) => h.served.set(B, { body: '', status: 410 })],
    ['a host that refuses (403)', 'unavailable', (h: FakeHost) => h.served.set(B, { body: '', status: 403 })],
    [
      'a host with a server fault',
      'unavailable',
      (h: FakeHost) => h.served.set(B, { body: '', status: 503 }),
    ],
    [
      'a page in place of the picture',
      'unavailable',
      (h: FakeHost) => h.served.set(B, { body: '<html>', headers: { 'Content-Type': 'text/html' } }),
    ],
    ['a host without CORS or network', 'unavailable', (h: FakeHost) => Object.assign(h, { isDown: true })],
  ])('answers %s as %s and stores nothing', async (_case, kind, arrange) => {
    const { host, manager, rows } = await setUp();
    arrange(host);
    expect((await manager.getFile(B)).kind).toBe(kind);
    expect(await rows()).toEqual([]);
  });

  // Another scheme or a relative path is turned down before the host is reached, so the answer is
  // "broken" without a request.
  it.each(['', 'ftp://host/a.png', 'javascript:alert(1)', 'a.png'])(
    'requests nothing for %o',
    async (url) => {
      const { host, manager } = await setUp();
      expect((await manager.getFile(url)).kind).toBe('broken');
      expect(host.requests).toEqual([]);
    },
  );

  it('sends no token or credentials header with any picture request', async () => {
    const { host, manager } = await setUp();
    host.served.set(A, { body: 'a' });
    host.served.set(B, { body: 'b' });
    await Promise.all([manager.getFile(A), manager.getFile(B)]);
    // Both pictures are first downloads with no stored tag or date, so not even a conditional
    // header is expected.
    expect(host.requests.map((r) => Object.keys(r.headers))).toEqual([[], []]);
  });

  it('shares one download among views asking for the same picture at once', async () => {
    const { host, manager } = await setUp();
    host.served.set(A, { body: 'a' });
    // All three calls start before any row exists. Without sharing, each would miss the table and
    // ask the host for itself.
    const loads = await Promise.all([manager.getFile(A), manager.getFile(A), manager.getFile(A)]);
    expect(await Promise.all(loads.map(text))).toEqual(['a', 'a', 'a']);
    expect(host.requestsOf(A)).toHaveLength(1);
  });

  it('still shows a fetched picture when its file cannot be stored', async () => {
    const { host, manager, rows, files } = await setUp();
    files.isFull = true;
    host.served.set(A, { body: 'a' });
    expect(await text(await manager.getFile(A))).toBe('a');
    // No row may be left without its file, or later visits would find an entry that has nothing to
    // show.
    expect(await rows()).toEqual([]);
  });

  it('is not created over a database that fails', async () => {
    const db = new FakeSqliteDatabase('failing');
    const created = await ImageCacheManager.create({
      db,
      files: new MemoryImageFileStore(),
      fetch: new FakeHost().fetch,
    });
    expect(created).toBeUndefined();
    // One failed check leads to one attempt at recreating, and when that fails too, creation stops
    // before any CREATE TABLE. The caller gets undefined and pictures load without a cache.
    expect(db.statements).toEqual(['PRAGMA quick_check', '(recreate)']);
  });

  it('makes a database that cannot be read afresh, dropping the files it indexed', async () => {
    const inner = await MemorySqliteDatabase.open();
    let isDamaged = true;
    // Every statement fails until `recreate` is called, then the real in-memory database answers:
    // a damaged file that can be replaced.
    const db: SqliteDatabase = {
      execute: (sql, params) => (isDamaged ? Promise.resolve(SQL_FAILED) : inner.execute(sql, params)),
      recreate: async () => {
        isDamaged = false;
        return inner.recreate();
      },
    };
    const files = new MemoryImageFileStore();
    files.files.set('old.svg', new Blob(['old']));
    const host = new FakeHost();
    host.served.set(A, { body: 'a' });
    const manager = await ImageCacheManager.create({ db, files, fetch: host.fetch, newFileName: () => 'f' });
    expect(manager).toBeDefined();
    // The rows that named the old files are lost with the database. Eviction works from rows, so
    // files left here would take up space for good.
    expect([...files.files.keys()]).toEqual([]);
    expect(await text(await manager!.getFile(A))).toBe('a');
    expect([...files.files.keys()]).toEqual(['f.svg']);
  });

  it('keeps a sound database and its files', async () => {
    const db = await MemorySqliteDatabase.open();
    const files = new MemoryImageFileStore();
    files.files.set('kept.svg', new Blob(['k']));
    // The spy still calls the real method; it only records whether creation threw the database
    // away.
    const recreate = vi.spyOn(db, 'recreate');
    expect(await ImageCacheManager.create({ db, files, fetch: new FakeHost().fetch })).toBeDefined();
    expect(recreate).not.toHaveBeenCalled();
    // This file has no row, yet it stays: creation over a sound database does not sweep the store,
    // which is emptied only along with a recreated database.
    expect([...files.files.keys()]).toEqual(['kept.svg']);
  });
});
