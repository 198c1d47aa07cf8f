/*
 * Drives a PagedRecords list with replies built in memory and checks what it asks for, holds and
 * reports. Numbered replies come from pageOf, and listOf puts a list over an answer function while
 * noting the page numbers asked for. Tests that need loads to overlap keep the resolvers of
 * unanswered requests in an array and release them in a chosen order. The last group pages over an
 * array of string rows that a test can change between two loads, so that later pages shift.
 */
import { BaseEntity } from '../generated/json/base/base_entity';
import { PageEntity } from '../generated/json/base/page_entity';
import { PagedRecords, type PageQuery } from './paged_records';

type Reply = BaseEntity<PageEntity<number>>;

/** A reply of page `pageNumber` of `total` numbered records. */
function pageOf(total: number | undefined, { pageNumber, pageSize }: PageQuery, list = true): Reply {
  const page = new PageEntity<number>();
  if (total !== undefined) page.total = total;
  if (list) {
    // Records are numbered by position: page 3 of 23 at size 10 starts at 20 and holds min(10, 3)
    // = 3 records, 20 to 22. Past the end the count would be negative, so it is held at 0.
    const first = (pageNumber - 1) * pageSize;
    page.list = Array.from(
      { length: Math.max(0, Math.min(pageSize, (total ?? 0) - first)) },
      (_, i) => first + i,
    );
  }
  return new BaseEntity({ code: 0, data: page });
}

function listOf(answer: (query: PageQuery) => Reply | Promise<Reply>, pageSize = 10, toasts = true) {
  const asked: number[] = [];
  const toast = vi.fn();
  let alive = true;
  const list = new PagedRecords<number>(
    {
      request: async (query) => {
        // Noted before the answer is awaited, so a page counts as asked for even while its reply
        // is held back.
        asked.push(query.pageNumber);
        return answer(query);
      },
      // Reads the variable at each call, so close() also affects a reply that is still on its way.
      isAlive: () => alive,
      ...(toasts ? { toast } : {}),
    },
    pageSize,
    String,
  );
  return { list, asked, toast, close: () => (alive = false) };
}

describe('PagedRecords', () => {
  it('asks with exactly pageNumber and pageSize, in this order, and tells times against the reply', async () => {
    const queries: PageQuery[] = [];
    const list = new PagedRecords<number>(
      {
        request: async (query) => {
          queries.push({ ...query });
          return pageOf(3, query);
        },
        isAlive: () => true,
        now: () => 1000,
      },
      10,
      String,
    );
    await list.start();
    expect(queries).toEqual([{ pageNumber: 1, pageSize: 10 }]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(queries[0]!)).toEqual(['pageNumber', 'pageSize']);
    expect(list.isLoaded).toBe(true);
    expect(list.repliedAt).toBe(1000);
  });

  it.each([
    // total, page size, pages asked for by the first load and three load-mores, records held
    [23, 10, [1, 2, 3], 23],
    [25, 10, [1, 2, 3], 25],
    [45, 20, [1, 2, 3], 45],
    [61, 30, [1, 2, 3], 61],
    [20, 20, [1], 20],
    [0, 10, [1], 0],
  ])(
    'with %i records, %i a page, asks for pages %j and then reports no more',
    async (total, size, pages, held) => {
      const { list, asked } = listOf((q) => pageOf(total, q), size);
      await list.start();
      const ends: boolean[] = [];
      // One call more than there are pages. With 23 records the four calls load pages 2 and 3,
      // mark the end, and then find it already marked; the last two send no request.
      for (let i = 0; i < pages.length + 1; i++) ends.push(await list.loadMore());
      expect(asked).toEqual(pages);
      expect(list.records).toEqual(Array.from({ length: held }, (_, i) => i));
      expect(list.isNoMore).toBe(true);
      expect(ends.every(Boolean)).toBe(true);
    },
  );

  it('refresh asks for page 1 again and replaces every page held; load-more is on again', async () => {
    const { list, asked } = listOf((q) => pageOf(45, q), 20);
    await list.start();
    await list.loadMore();
    await list.loadMore();
    // All 45 records are held by now, so this call only sets isNoMore, which the refresh must
    // clear again.
    await list.loadMore();
    expect(list.isNoMore).toBe(true);
    await list.refresh();
    expect(asked).toEqual([1, 2, 3, 1]);
    expect(list.records).toHaveLength(20);
    expect(list.isNoMore).toBe(false);
    // The refresh put the page number back to 1, so the next page is 2 and not 4.
    await list.loadMore();
    expect(asked.at(-1)).toBe(2);
  });

  it('a reply without total sets it to 0, so the next load-more asks for nothing', async () => {
    const { list, asked } = listOf((q) => pageOf(undefined, q));
    await list.start();
    expect(list.total).toBe(0);
    // Zero rows received against a total of 0 already counts as the end.
    await list.loadMore();
    expect(asked).toEqual([1]);
    expect(list.isNoMore).toBe(true);
  });

  it('a page-1 reply without a list empties the records', async () => {
    let withList = true;
    const { list } = listOf((q) => pageOf(5, q, withList));
    await list.start();
    expect(list.records).toHaveLength(5);
    withList = false;
    await list.refresh();
    expect(list.records).toEqual([]);
    expect(list.total).toBe(5);
  });

  it.each([
    [
      'toasts the message',
      new BaseEntity<PageEntity<number>>({ code: 500, message: '服务繁忙' }),
      '服务繁忙',
    ],
    ['toasts 加载失败 without a message', new BaseEntity<PageEntity<number>>({ code: 1002 }), '加载失败'],
    ['counts a missing code as a failure', new BaseEntity<PageEntity<number>>({ message: '异常' }), '异常'],
  ])(
    'a failed page %s, keeps what is held and asks for the same page next time',
    async (_, failure, text) => {
      let fail = false;
      const { list, asked, toast } = listOf((q) => (fail ? failure : pageOf(25, q)));
      await list.start();
      fail = true;
      expect(await list.loadMore()).toBe(false);
      expect(toast).toHaveBeenCalledWith(text);
      expect(list.records).toHaveLength(10);
      // Only a reply that brings a page moves the number, so the retry asks for 1 + 1 = 2 again.
      expect(list.pageNumber).toBe(1);
      fail = false;
      await list.loadMore();
      expect(asked).toEqual([1, 2, 2]);
      expect(list.records).toHaveLength(20);
    },
  );

  it('a silent list shows nothing for a failure; a success without data changes nothing', async () => {
    let reply: Reply | undefined;
    const { list, toast } = listOf((q) => reply ?? pageOf(12, q), 10, false);
    await list.start();
    reply = new BaseEntity({ code: 1001, message: '网络异常' });
    await list.refresh();
    // With 10 of 12 records held, the next load-more does send a request. Its reply passes the
    // code check but has no page, so the list returns before it touches the page number or the
    // total.
    reply = new BaseEntity({ code: 0 });
    await list.loadMore();
    expect(toast).not.toHaveBeenCalled();
    expect(list.records).toHaveLength(10);
    expect(list.total).toBe(12);
    expect(list.pageNumber).toBe(1);
  });

  it.each([
    ['a page', pageOf(3, { pageNumber: 1, pageSize: 10 })],
    ['a failure', new BaseEntity<PageEntity<number>>({ code: 500, message: 'x' })],
  ])('drops %s that comes after the list was closed', async (_, reply) => {
    let answer: (r: Reply) => void = () => {};
    const { list, close, toast } = listOf(() => new Promise<Reply>((resolve) => (answer = resolve)));
    // The request runs synchronously inside start(), so `answer` is already the real resolver when
    // this line is done.
    const first = list.start();
    // Closed before the reply: the list checks isAlive ahead of the reply's code, which is why a
    // failure shows no toast either.
    close();
    answer(reply);
    await first;
    expect(list.records).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('never runs a refresh and a load-more at once', async () => {
    const pending: Array<() => void> = [];
    const { list, asked } = listOf(
      (q) => new Promise<Reply>((resolve) => pending.push(() => resolve(pageOf(30, q)))),
    );
    const first = list.start();
    pending.shift()!();
    await first;
    // Takes the running slot; the refresh and the second load-more below find it taken and wait
    // for this load, so only one resolver is pending.
    const more = list.loadMore();
    const refresh = list.refresh();
    const again = list.loadMore();
    pending.shift()!();
    await Promise.all([more, refresh, again]);
    expect(asked).toEqual([1, 2]);
    expect(pending).toHaveLength(0);
  });

  it('a reload overtakes a running load, whose late reply is dropped', async () => {
    const pending: Array<() => void> = [];
    let total = 30;
    const { list, asked } = listOf((q) => {
      // Built when asked for, not when released, so the late page 2 still carries the total of 30
      // and would show if it were applied.
      const reply = pageOf(total, q);
      return new Promise<Reply>((resolve) => pending.push(() => resolve(reply)));
    });
    const first = list.start();
    pending.shift()!();
    await first;
    const more = list.loadMore();
    total = 4;
    const reload = list.reload();
    // pop takes the newest request, the reload's page 1; the overtaken page 2 is answered only
    // after it and belongs to an older generation.
    pending.pop()!();
    await reload;
    pending.pop()!();
    await more;
    expect(asked).toEqual([1, 2, 1]);
    expect(list.records).toEqual([0, 1, 2, 3]);
    expect(list.total).toBe(4);
  });

  describe('rows that the service adds or removes between two pages', () => {
    /** The service's rows, newest first, paged as it pages them; records are their keys. */
    function service(count: number) {
      // Keys count down from the newest: 25 rows run from n25 to n1.
      const rows = Array.from({ length: count }, (_, i) => `n${count - i}`);
      const answer = ({ pageNumber, pageSize }: PageQuery) => {
        const page = new PageEntity<string>();
        page.total = rows.length;
        page.list = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
        return new BaseEntity({ code: 0, data: page });
      };
      return { rows, answer };
    }

    function listOver(s: ReturnType<typeof service>, keyOf: (r: string) => string | undefined = (r) => r) {
      const asked: number[] = [];
      const list = new PagedRecords<string>(
        {
          request: async (query) => {
            asked.push(query.pageNumber);
            return s.answer(query);
          },
          isAlive: () => true,
        },
        10,
        keyOf,
      );
      return { list, asked };
    }

    it('two rows saved after page 2: no row twice, the list ends at the total, a pull-down brings them', async () => {
      const s = service(25);
      const { list, asked } = listOver(s);
      await list.start();
      await list.loadMore();
      // Page 3 is now n7 to n1. Of these seven rows n7 and n6 are already shown, so five are added
      // to the 20 held, while received grows to 27.
      s.rows.unshift('n27', 'n26');
      await list.loadMore();
      expect(list.records).toHaveLength(25);
      expect(new Set(list.records).size).toBe(25);
      expect(list.records).toEqual(Array.from({ length: 25 }, (_, i) => `n${25 - i}`));
      expect([list.pageNumber, list.total]).toEqual([3, 27]);
      // The end is told by 27 rows received of 27, although 25 are shown; comparing the records
      // held would keep asking for more pages.
      expect(await list.loadMore()).toBe(true);
      expect(list.isNoMore).toBe(true);
      expect(asked).toEqual([1, 2, 3]);
      await list.refresh();
      expect(list.records.slice(0, 3)).toEqual(['n27', 'n26', 'n25']);
      expect(list.isNoMore).toBe(false);
    });

    it('rows without a key are each shown; a key twice in one page is shown once', async () => {
      const s = service(0);
      s.rows.push('a', 'a', '', 'b', '');
      // An empty row gets no key and so skips the duplicate check: of five rows only the second
      // 'a' is left out, yet all five count as received.
      const { list } = listOver(s, (r) => r || undefined);
      await list.start();
      expect(list.records).toEqual(['a', '', 'b', '']);
      expect(list.received).toBe(5);
    });
  });
});
