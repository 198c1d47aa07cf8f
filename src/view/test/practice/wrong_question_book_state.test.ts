/*
 * Drives the wrong-question book's state without rendering anything: mocked ports stand in for the
 * service, toast, overlay and answer card. Tests start the state, move through its pager or
 * buttons, let the queued steps run, then compare the requests sent with the counter, total and
 * entry held. By default a reply names its entry after the requested page, so the entry shown
 * reveals which request filled it.
 */
import type { WrongQuestionEntity } from '../../../entity/wrong_question_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { PageEntity } from '../../../generated/json/base/page_entity';
import { _WrongQuestionBookPageState, type WrongQuestionBookPorts } from './wrong_question_book_state';

/**
 * `total` and `keys` are independent, so a reply can claim 3 entries yet carry none.
 */
const pageReply = (total: number | undefined, keys: string[]) =>
  new BaseEntity<PageEntity<WrongQuestionEntity>>({
    code: 0,
    data: PageEntity.fromJson({ total, list: keys.map((wqkey) => ({ wqkey })) }, 'WrongQuestionEntity'),
  });
/**
 * Without a message, the state has to fall back to its own "加载失败".
 */
const failed = (message?: string) => new BaseEntity<PageEntity<WrongQuestionEntity>>({ code: 500, message });

function setUp() {
  // The overlay's handle: its close counts as the overlay hidden.
  const hideLoading = vi.fn();
  // `showAnswerCard` returns a promise that never settles, so an opened card counts as open for
  // the rest of the test.
  const ports = {
    page: vi.fn(async (query: Record<string, unknown>) => pageReply(5, [`WQ${String(query.pageNumber)}`])),
    toast: vi.fn(),
    showLoading: vi.fn((_text: string) => ({ close: hideLoading })),
    showAnswerCard: vi.fn(() => new Promise<unknown>(() => {})),
    isAlive: vi.fn(() => true),
  } satisfies WrongQuestionBookPorts;
  return { state: new _WrongQuestionBookPageState('PS1', ports), ports: { ...ports, hideLoading } };
}

/**
 * Moves start their load without handing back a promise; a zero timer lets the pending promise
 * callbacks finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Serialising makes the comparison cover key order as well as values.
 */
const queries = (ports: ReturnType<typeof setUp>['ports']) =>
  ports.page.mock.calls.map((c) => JSON.stringify(c[0]));

describe('_WrongQuestionBookPageState', () => {
  it('opens on entry 1 of 5, asking for page 1 of size 1 behind "加载中..."', async () => {
    const { state, ports } = setUp();
    await state.start();
    expect(queries(ports)).toEqual(['{"papersetkey":"PS1","pageNumber":1,"pageSize":1}']);
    expect(ports.showLoading).toHaveBeenCalledWith('加载中...');
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
    expect(state.isShown).toBe(true);
    expect([state.pageNumber, state.total, state.question?.wqkey]).toEqual([1, 5, 'WQ1']);
  });

  // Each row replaces only the first reply. `isLoaded` turns true even after a failure, while
  // `isShown` also needs an entry, so a total of 3 with an empty list still shows nothing.
  it.each([
    ['an empty book', () => pageReply(0, []), []],
    ['a list without entries', () => pageReply(3, []), []],
    ['a failure', () => failed('服务异常'), ['服务异常']],
    ['a failure without message', () => failed(), ['加载失败']],
  ])('%s shows "没有错题哦"', async (_, reply, toasts) => {
    const { state, ports } = setUp();
    ports.page.mockResolvedValueOnce(reply());
    await state.start();
    expect(state.isLoaded).toBe(true);
    expect(state.isShown).toBe(false);
    expect(ports.toast.mock.calls).toEqual(toasts.map((t) => [t]));
  });

  it('each move asks for that page again, nothing cached', async () => {
    const { state, ports } = setUp();
    await state.start();
    // The pager counts from 0 and the service from 1: index 2 requests page 3.
    state.pageController.jumpToPage(2);
    await flush();
    expect([state.pageNumber, state.question?.wqkey]).toEqual([3, 'WQ3']);
    state.previous();
    await flush();
    state.next();
    await flush();
    expect(ports.page.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 3, 2, 3]);
  });

  it('a failed move toasts; the counter moves while the previous entry stays', async () => {
    const { state, ports } = setUp();
    await state.start();
    // The index and page number are set before the request, and a failed reply ends the load
    // before it touches total or question: hence page 2 with WQ1.
    ports.page.mockResolvedValueOnce(failed());
    state.next();
    await flush();
    expect(ports.toast).toHaveBeenCalledWith('加载失败');
    expect([state.pageNumber, state.question?.wqkey]).toEqual([2, 'WQ1']);
  });

  it('an empty later page keeps the entry; its total becomes the number of pages', async () => {
    const { state, ports } = setUp();
    await state.start();
    ports.page.mockResolvedValueOnce(pageReply(2, []));
    state.next();
    await flush();
    expect([state.pageNumber, state.total, state.question?.wqkey]).toEqual([2, 2, 'WQ1']);
    // The total shrank from 5 to 2, so page 2 is now the last and this call sends no third
    // request.
    state.next();
    await flush();
    expect(ports.page).toHaveBeenCalledTimes(2);
  });

  it('"上一题" does nothing on the first entry, "下一题" nothing on the last', async () => {
    const { state, ports } = setUp();
    ports.page.mockResolvedValue(pageReply(2, ['WQ']));
    await state.start();
    state.previous();
    state.next();
    await flush();
    state.next();
    await flush();
    expect(ports.page.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2]);
  });

  it('the card colours every cell alike and frames the current one; one card at a time', async () => {
    const { state, ports } = setUp();
    await state.start();
    expect(state.cellOf(0)).toEqual({ background: '#ff6833', color: '#fff', border: '5px solid #303032' });
    expect(state.cellOf(4)).toEqual({ background: '#ff6833', color: '#fff', border: 'none' });
    void state._openDrawer();
    // The open flag is set before the first await, so this second call returns at once.
    void state._openDrawer();
    expect(ports.showAnswerCard).toHaveBeenCalledTimes(1);
    const close = vi.fn();
    state.jumpFromCard(3, close);
    await flush();
    expect(close).toHaveBeenCalled();
    expect(state.question?.wqkey).toBe('WQ4');
  });
});
