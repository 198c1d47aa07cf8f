/*
 * Checks the request and load rules of QuestionPagesState through a minimal subclass and a fake
 * page chrome. start() leads to _loadData, which sends the supplied reply through
 * _requestBehindOverlay and keeps what comes back in `outcome`. The spies then tell whether the
 * overlay was closed, what was toasted and whether the reply was handed on.
 */
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { answeredCell } from '../util/answer_card_cells';
import type { PageChrome } from './page_ports';
import { QuestionPagesState } from './question_pages_state';

/** The smallest page: one request behind the overlay, its outcome kept for the test. */
class OneRequestState extends QuestionPagesState {
  readonly pageController = undefined;
  outcome: BaseEntity<string> | undefined;

  constructor(
    chrome: PageChrome,
    private readonly reply: () => Promise<BaseEntity<string>>,
  ) {
    super(chrome);
  }

  get isShown(): boolean {
    return this.isLoaded;
  }

  get questionCount(): number {
    return 0;
  }

  cellOf(): ReturnType<typeof answeredCell> {
    return answeredCell('#000', false);
  }

  async _loadData(): Promise<void> {
    this.outcome = await this._requestBehindOverlay('加载中...', '加载失败', this.reply);
  }
}

function chrome(isAlive: boolean) {
  // The overlay's handle: its close counts as the overlay hidden.
  const hideLoading = vi.fn();
  const ports = {
    toast: vi.fn(),
    showLoading: vi.fn((_text: string) => ({ close: hideLoading })),
    showAnswerCard: vi.fn(async () => undefined),
    isAlive: vi.fn(() => isAlive),
  } satisfies PageChrome;
  return { ...ports, hideLoading };
}

describe('QuestionPagesState', () => {
  // Columns: name, reply, page still alive, reply handed on, expected toasts. The alive check
  // comes before the code check, so a 500 toasts its message or the fallback on a live page and
  // nothing once the page has gone.
  it.each([
    ['a success', new BaseEntity({ code: 0, data: 'D' }), true, true, []],
    ['a failure', new BaseEntity<string>({ code: 500, message: '服务异常' }), true, false, ['服务异常']],
    ['a failure without message', new BaseEntity<string>({ code: 500 }), true, false, ['加载失败']],
    ['a success after the page has gone', new BaseEntity({ code: 0, data: 'D' }), false, false, []],
    ['a failure after the page has gone', new BaseEntity<string>({ code: 500 }), false, false, []],
  ])(
    '%s behind the overlay: hidden again, toasted as it says',
    async (_, reply, isAlive, isHanded, toasts) => {
      const ports = chrome(isAlive);
      const state = new OneRequestState(ports, async () => reply);
      await state.start();
      expect(ports.showLoading.mock.calls).toEqual([['加载中...']]);
      expect(ports.hideLoading).toHaveBeenCalledTimes(1);
      // Identity, not equality: a successful reply is passed through as the same object.
      expect(state.outcome).toBe(isHanded ? reply : undefined);
      expect(ports.toast.mock.calls).toEqual(toasts.map((t) => [t]));
      // The load counts as ended even after a failure, so isLoaded does not mean that data
      // arrived.
      expect(state.isLoaded).toBe(true);
    },
  );

  it('starts its load once, however often it is asked', async () => {
    const reply = vi.fn(async () => new BaseEntity({ code: 0, data: 'D' }));
    const state = new OneRequestState(chrome(true), reply);
    // The second call meets a load still pending, the third one already finished; neither may send
    // another request.
    await Promise.all([state.start(), state.start()]);
    await state.start();
    expect(reply).toHaveBeenCalledTimes(1);
  });
});
