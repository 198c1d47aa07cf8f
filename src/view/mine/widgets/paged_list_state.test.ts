/*
 * Drives PagedListState through a fake request port that logs the queries and answers from
 * numbered records, with a fixed clock and collected toasts. Record n is simply the number n, so
 * comparing `records` with a slice of 1..count exposes a skipped, repeated or reordered page.
 * Several cases load page 1 normally and then flip a flag that the override reads at request time,
 * which changes only the later replies.
 */
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { PageEntity } from '../../../generated/json/base/page_entity';
import { PagedListState, type PageQuery } from './paged_list_state';

type Reply = BaseEntity<PageEntity<number>>;

/** A service holding `count` records 1..count, answering pages as it is asked. */
function serviceOf(count: number) {
  const queries: PageQuery[] = [];
  const all = Array.from({ length: count }, (_, i) => i + 1);
  const answer = (q: PageQuery): Reply => {
    const page = new PageEntity<number>();
    page.total = count;
    // With 25 records and a page size of 10, page 3 slices from 20 to 30 and yields 21..25; a page
    // past the end yields an empty list.
    page.list = all.slice((q.pageNumber - 1) * q.pageSize, q.pageNumber * q.pageSize);
    return new BaseEntity({ code: 0, data: page });
  };
  return { queries, all, answer };
}

/**
 * `override` replaces the answer only: queries are still logged in `service.queries`, so request
 * counts hold for faked replies too.
 */
function listOf(count: number, pageSize = 10, override?: (q: PageQuery) => Reply | Promise<Reply>) {
  const service = serviceOf(count);
  const toasts: string[] = [];
  let alive = true;
  const state = new PagedListState<number>(
    {
      request: async (q) => {
        service.queries.push({ ...q });
        return override ? override(q) : service.answer(q);
      },
      toast: (t) => toasts.push(t),
      // Read afresh on each call, so `close()` takes effect even while a request is under way.
      isAlive: () => alive,
      now: () => 1000,
    },
    pageSize,
  );
  return { state, service, toasts, close: () => (alive = false) };
}

const failure = (message?: string): Reply => new BaseEntity({ code: 500, message });

describe('PagedListState', () => {
  it('asks with exactly pageNumber and pageSize, in this order', async () => {
    const { state, service } = listOf(3);
    await state.start();
    expect(service.queries).toEqual([{ pageNumber: 1, pageSize: 10 }]);
    // `toEqual` ignores key order, so the order needs a check of its own.
    expect(Object.keys(service.queries[0]!)).toEqual(['pageNumber', 'pageSize']);
    expect(state.isLoaded).toBe(true);
    expect(state.shownAt).toBe(1000);
  });

  it.each([
    [25, 10, [1, 2, 3]],
    [61, 30, [1, 2, 3]],
    [10, 10, [1]],
    [0, 10, [1]],
  ])(
    'with %i records of %i a page asks for pages %j, then reports no more without asking',
    async (count, size, pages) => {
      const { state, service } = listOf(count, size);
      await state.start();
      // The last pass sends no request: with 25 of 25 records held, `loadMore` only sets
      // `isNoMore`, which ends the loop.
      while (!state.isNoMore) await state.loadMore();
      expect(service.queries.map((q) => q.pageNumber)).toEqual(pages);
      expect(state.records).toEqual(service.all);
      await state.loadMore();
      expect(service.queries).toHaveLength(pages.length);
    },
  );

  it('a refresh after several pages holds page 1 only and switches load-more on again', async () => {
    const { state, service } = listOf(25);
    await state.start();
    await state.loadMore();
    await state.loadMore();
    await state.loadMore();
    expect(state.isNoMore).toBe(true);
    // Page 1 replaces the 25 records held, and the refresh clears `isNoMore` before it loads.
    await state.refresh();
    expect(state.records).toEqual(service.all.slice(0, 10));
    expect(state.pageNumber).toBe(1);
    expect(state.isNoMore).toBe(false);
  });

  it('a reply without total sets the total to 0, so the next load-more reports no more', async () => {
    const { state, service } = listOf(0, 10, () => {
      const page = new PageEntity<number>();
      page.list = [1, 2];
      return new BaseEntity({ code: 0, data: page });
    });
    await state.start();
    expect(state.total).toBe(0);
    // Two records are held against a total of 0, so 2 >= 0 ends the list without a second request.
    await state.loadMore();
    expect(state.isNoMore).toBe(true);
    expect(service.queries).toHaveLength(1);
  });

  it.each([
    ['the message', '网络异常', '网络异常'],
    ['"加载失败" without a message', undefined, '加载失败'],
  ])(
    'a failed page toasts %s, keeps the list and is asked for again next time',
    async (_, message, toast) => {
      let failNext = false;
      const { state, service, toasts } = listOf(25, 10, (q) =>
        failNext ? failure(message) : serviceOf(25).answer(q),
      );
      await state.start();
      failNext = true;
      // The failed reply returns before `pageNumber` moves on from 1, so the next call asks for
      // page 2 again and the log reads 1, 2, 2.
      expect(await state.loadMore()).toBe(false);
      expect(toasts).toEqual([toast]);
      expect(state.records).toEqual(service.all.slice(0, 10));
      expect(state.total).toBe(25);
      failNext = false;
      expect(await state.loadMore()).toBe(true);
      expect(service.queries.map((q) => q.pageNumber)).toEqual([1, 2, 2]);
      expect(state.records).toEqual(service.all.slice(0, 20));
    },
  );

  it('a success without data changes nothing', async () => {
    let empty = false;
    const { state, service } = listOf(25, 10, (q) =>
      empty ? new BaseEntity({ code: 0 }) : serviceOf(25).answer(q),
    );
    await state.start();
    empty = true;
    expect(await state.loadMore()).toBe(false);
    expect(state.records).toHaveLength(10);
    expect(state.pageNumber).toBe(1);
    // The reply without data did cost a request; only the state stayed as it was.
    expect(service.queries).toHaveLength(2);
  });

  it('a refresh or load-more asked for while a load runs starts nothing', async () => {
    let release: () => void = () => {};
    let hold = false;
    const { state, service } = listOf(25, 10, async (q) => {
      if (hold) await new Promise<void>((r) => (release = r));
      return serviceOf(25).answer(q);
    });
    await state.start();
    hold = true;
    const more = state.loadMore();
    const refresh = state.refresh();
    const again = state.loadMore();
    // `loadMore` reaches the port synchronously, so `release` already holds the resolver of page 2
    // here. Called any earlier it would still be the empty function, and the load would never end.
    release();
    await Promise.all([more, refresh, again]);
    expect(service.queries.map((q) => q.pageNumber)).toEqual([1, 2]);
    expect(state.records).toHaveLength(20);
  });

  it('drops a reply that arrives after the page closed', async () => {
    const { state, close, toasts } = listOf(5, 10, async () => {
      // Closing inside the request makes `isAlive` false before the reply is looked at. That check
      // precedes the one on the code, so even a failure toasts nothing.
      close();
      return failure('x');
    });
    await state.start();
    expect(state.records).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
