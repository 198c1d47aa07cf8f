/*
 * Drives the lesson-test pages through the real router view and a real stack navigator, with only
 * the calls of CourseTestApi stubbed. Each test stubs the calls it needs, builds the stack with
 * the show helper, then clicks by visible text and checks both the screen and the names left on
 * the stack. The two promises of that stack, one for the sheet and one for the pushed page, tell
 * which entry was closed and with what value. Stubs must be in place before show, because the
 * pages load as soon as they mount.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { StrictMode } from 'react';
import { CourseTestApi } from '../../../api/course_test_api';
import { CourseQuestionEntity } from '../../../entity/course_question_entity';
import { CourseTestResultEntity } from '../../../entity/course_test_result_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { AppRouter } from '../../../router/app_router';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { StackNavigator } from '../../../router/navigator/stack_navigator';
import type { ResolvedRoute } from '../../../router/route';
import { CourseTestPage } from '../page/course_test_page';
import { CourseTestResultPage } from '../page/course_test_result_page';
import { ErrorQuestionPage } from '../page/error_question_page';

/**
 * The 'text' arguments here are not what the pages act on: the expectations below see the keys
 * given to push, such as CRS, W1 and CT7.
 */
const routes: Record<string, ResolvedRoute> = {
  '/course/study': { path: '/course/study', page: () => <div>学习页</div>, args: {} },
  '/course/test': {
    path: '/course/test',
    page: CourseTestPage,
    args: { classkey: 'text', coursekey: 'text', coursewkey: 'text' },
  },
  '/course/testresult': {
    path: '/course/testresult',
    page: CourseTestResultPage,
    args: { coursetestkey: 'text' },
  },
  '/course/errorquestion': {
    path: '/course/errorquestion',
    page: ErrorQuestionPage,
    args: { coursetestkey: 'text' },
  },
};

/**
 * Q2 carries no options on purpose. The tiles of a 'check' question come from the fixed pair 正确
 * and 错误, so it must still be answerable.
 */
const QUESTIONS = [
  {
    cqkey: 'Q1',
    questiontype: 'multiple',
    questiontopic: '哪些属于劳动防护用品？',
    options: [
      { cqocode: 'A', optiontext: '安全帽' },
      { cqocode: 'B', optiontext: '安全带' },
      { cqocode: 'C', optiontext: '拖鞋' },
    ],
  },
  { cqkey: 'Q2', questiontype: 'check', questiontopic: '从业人员有权拒绝违章指挥。' },
];

/**
 * Built through fromJson like a service reply, so the pages get real entities and not plain
 * objects.
 */
const questions = (json: unknown[]) => json.map((q) => CourseQuestionEntity.fromJson(q));
/**
 * Code 0 is what the pages take as success. The comma in the type parameter keeps the TSX parser
 * from reading it as a tag.
 */
const ok = <T,>(data?: T) => new BaseEntity<T>({ code: 0, data });
const result = (json: Record<string, unknown>) => ok(CourseTestResultEntity.fromJson(json));

/** The study screen with its lesson-test sheet, the sheet's result recorded, and `path` pushed above. */
function show(path: string, args: Record<string, unknown>) {
  const navigator = new StackNavigator('/course/study');
  // Code that navigates through AppRouter must reach this same navigator, or its pushes would not
  // show up in names().
  AppRouter.navigatorKey.current = navigator;
  const sheetClosed = vi.fn();
  // The promise settles when the sheet is closed, so sheetClosed stays uncalled as long as the
  // sheet is on the stack. It is not awaited, since that would block here.
  void navigator.pushDialog({ render: () => <div>开始测试</div> }, 'lesson-test-sheet').then(sheetClosed);
  const pushed = navigator.push(path, args);
  // StrictMode runs mount effects twice in development, so the tests that expect exactly one load
  // also prove that a second mount does not ask the service again.
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />
    </StrictMode>,
  );
  // Read afresh on each call, so it gives the stack as it is at that moment.
  const names = () => navigator.entries.map((e) => e.name);
  return { navigator, sheetClosed, pushed, names };
}

/**
 * The class that marks a choice sits on the tile around the label, so the lookup climbs from the
 * text to it.
 */
const tile = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-testid="lesson-option"]')!;
const confirmButton = () => screen.getByRole('button', { name: '确定' });

describe('lesson-test pages', () => {
  // Toasts are drawn outside the rendered tree, so one left from an earlier test could satisfy a
  // text lookup in the next.
  beforeEach(() => act(() => Toast.clear()));
  afterEach(() => {
    AppRouter.navigatorKey.current = undefined;
  });

  it('answers question by question with a verdict each, then replaces itself with the result', async () => {
    const list = vi.spyOn(CourseTestApi, 'list').mockResolvedValue(ok(questions(QUESTIONS)));
    // The replies are used in order: ctresult 3 brings up the wrong verdict for Q1, ctresult 1 the
    // right one for Q2.
    const answer = vi
      .spyOn(CourseTestApi, 'answer')
      .mockResolvedValueOnce(result({ coursetestkey: 'CT7', ctresult: 3 }))
      .mockResolvedValueOnce(result({ coursetestkey: 'CT7', ctresult: 1 }));
    vi.spyOn(CourseTestApi, 'result').mockResolvedValue(
      result({ testresult: 3, questionnum: 2, correctnum: 1, errornum: 1 }),
    );
    const { names, pushed } = show('/course/test', { classkey: 'CLS', coursekey: 'CRS', coursewkey: 'W1' });

    expect(screen.getByText('加载中...')).toBeTruthy();
    await screen.findByText('哪些属于劳动防护用品？');
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith('CRS', 'W1');
    expect(screen.getByText('随堂测试')).toBeTruthy();
    expect(screen.getByTestId('lesson-position').textContent).toBe('1/2');
    expect(screen.getByText('多选题')).toBeTruthy();
    expect(confirmButton().className).toContain('is-idle');

    // B is ticked, then A, then B again, which unticks it. That leaves ['A'] to be sent, and the
    // button stays usable because one choice remains.
    fireEvent.click(screen.getByText('安全带'));
    fireEvent.click(screen.getByText('安全帽'));
    expect(tile('安全带').className).toContain('is-chosen');
    expect(tile('拖鞋').className).not.toContain('is-chosen');
    expect(confirmButton().className).toContain('is-active');
    fireEvent.click(screen.getByText('安全带'));
    expect(tile('安全带').className).not.toContain('is-chosen');

    fireEvent.click(confirmButton());
    expect(await screen.findByLabelText('回答错误')).toBeTruthy();
    // The first answer goes out with an empty test key. The reply brings CT7, which the second
    // answer below must carry so that both belong to one test.
    expect(answer.mock.calls[0]![0]).toMatchObject({
      coursetestkey: '',
      cqkey: 'Q1',
      questionanswers: ['A'],
    });

    // The verdict stays up before the next question comes, so this waits longer than the default
    // of one second.
    await screen.findByText('从业人员有权拒绝违章指挥。', {}, { timeout: 3000 });
    expect(screen.queryByLabelText('回答错误')).toBeNull();
    expect(screen.getByTestId('lesson-position').textContent).toBe('2/2');
    expect(screen.getByText('判断题')).toBeTruthy();
    expect(confirmButton().className).toContain('is-idle');
    fireEvent.click(screen.getByText('正确'));
    expect(tile('正确').className).toContain('is-chosen');
    fireEvent.click(confirmButton());
    expect(await screen.findByLabelText('回答正确')).toBeTruthy();
    expect(answer.mock.calls[1]![0]).toMatchObject({
      coursetestkey: 'CT7',
      cqkey: 'Q2',
      questionanswer: 'true',
    });

    await screen.findByText('测试未通过', {}, { timeout: 3000 });
    // The test page is gone from the stack: the result took its place instead of being put on top.
    expect(names()).toEqual(['study', 'lesson-test-sheet', 'testresult']);
    // Whoever opened the test now waits for the result page.
    fireEvent.click(screen.getByRole('button', { name: '重新测试' }));
    expect(await pushed).toBe(true);
  });

  // Both rows end in the same empty view without a confirm button. Only the failed load has a
  // toast to look for, and null in the last column skips that check.
  it.each([
    ['the service lists nothing', ok(questions([])), null],
    [
      'the load fails',
      new BaseEntity<CourseQuestionEntity[]>({ code: 500, message: '服务繁忙' }),
      '服务繁忙',
    ],
  ])('when %s only the empty text shows', async (_name, reply, toast) => {
    vi.spyOn(CourseTestApi, 'list').mockResolvedValue(reply);
    show('/course/test', { classkey: 'CLS', coursekey: 'CRS', coursewkey: 'W1' });
    await screen.findByText('没有随堂测试试题');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  });

  // Any code other than 0 counts as a failure. The choice and the active button must survive it,
  // so that the student can send the same answer again.
  it('a failed answer toasts and keeps the question with its choice', async () => {
    vi.spyOn(CourseTestApi, 'list').mockResolvedValue(ok(questions([QUESTIONS[1]])));
    vi.spyOn(CourseTestApi, 'answer').mockResolvedValue(new BaseEntity({ code: 1, message: '请选择答案' }));
    show('/course/test', { classkey: 'CLS', coursekey: 'CRS', coursewkey: 'W1' });
    fireEvent.click(await screen.findByText('错误'));
    fireEvent.click(confirmButton());
    await screen.findByText('请选择答案');
    expect(tile('错误').className).toContain('is-chosen');
    expect(confirmButton().className).toContain('is-active');
  });

  it('the pass view shows the hours and "继续学习" goes back past the sheet', async () => {
    // The remaining hours are worked out from the reply: 20 - 12.5 = 7.5. The whole number 2 is
    // shown with one decimal, as 2.0.
    const load = vi
      .spyOn(CourseTestApi, 'result')
      .mockResolvedValue(result({ testresult: 1, classhour: 2, completeclasshour: 12.5, coursehour: 20 }));
    const { names, sheetClosed } = show('/course/testresult', { coursetestkey: 'CT7' });
    // No verdict before the reply: a passed test never shows as failed first.
    expect(screen.queryByText('测试未通过')).toBeNull();
    await screen.findByText('通过测试，新增2.0学时！');
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('CT7');
    expect(screen.getByText('当前课程一累计完成12.5学时，还剩7.5学时，加油喔~')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '继续学习' }));
    // Two entries go, the result page and the sheet beneath it. The sheet closes with true, which
    // is how its opener learns that the test was finished.
    await waitFor(() => expect(names()).toEqual(['study']));
    expect(sheetClosed).toHaveBeenCalledWith(true);
  });

  it('no verdict shows while the result loads, nor after a failed load, which offers the way back', async () => {
    // The promise executor runs at once, so answer already holds the resolver when the page asks.
    // The load then hangs until the test calls it.
    let answer: (reply: BaseEntity<CourseTestResultEntity>) => void = () => {};
    vi.spyOn(CourseTestApi, 'result').mockReturnValue(new Promise((r) => (answer = r)));
    const { names } = show('/course/testresult', { coursetestkey: 'CT7' });
    await screen.findByText('加载中...');
    expect(screen.queryByText('测试未通过')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新测试' })).toBeNull();
    await act(async () => answer(new BaseEntity({ code: 1003 })));
    await screen.findByText('提交失败');
    expect(screen.getByText('没有查询到测试结果')).toBeTruthy();
    expect(screen.queryByText('测试未通过')).toBeNull();
    // The counts of a result that never arrived must not be shown as a test with zero questions.
    expect(screen.queryByText(/共0题/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Going back closes only the result page, so the sheet is still there to start from.
    await waitFor(() => expect(names()).toEqual(['study', 'lesson-test-sheet']));
  });

  it('the failure view replays the wrong answers read-only, and "重新测试" at the end returns to the sheet', async () => {
    vi.spyOn(CourseTestApi, 'result').mockResolvedValue(
      result({ testresult: 3, questionnum: 5, correctnum: 3, errornum: 2 }),
    );
    // The choices are listed as C, A although the options run A, B, C. The tiles must follow the
    // options, which gives on, off, on below.
    const wrong = [
      { ...QUESTIONS[0], questionanswers: ['C', 'A'] },
      { ...QUESTIONS[1], questionanswer: 'false' },
    ];
    const error = vi.spyOn(CourseTestApi, 'error').mockResolvedValue(ok(questions(wrong)));
    const { names, pushed, sheetClosed } = show('/course/testresult', { coursetestkey: 'CT7' });
    await screen.findByText('共5题，正确完成3题，错误完成2题。');
    const replay = screen.getByRole('button', { name: '错题回放' });
    // The second click comes straight after the first, and still only one replay may land on the
    // stack.
    fireEvent.click(replay);
    fireEvent.click(replay);
    expect(names()).toEqual(['study', 'lesson-test-sheet', 'testresult', 'errorquestion']);

    await screen.findByText('哪些属于劳动防护用品？');
    expect(error).toHaveBeenCalledWith('CT7');
    // The result page beneath has a button with the same text, so the title is looked up inside
    // the replay's own route.
    expect(document.querySelector('[data-route="/course/errorquestion"] .adm-nav-bar')?.textContent).toBe(
      '错题回放',
    );
    expect(screen.getByTestId('lesson-position').textContent).toBe('1/2');
    expect(['安全帽', '安全带', '拖鞋'].map((t) => tile(t).className.includes('is-chosen'))).toEqual([
      true,
      false,
      true,
    ]);
    // Without handlers a tap has no effect: B stays off here, and the recorded 'false' of the
    // second question stays chosen below.
    fireEvent.click(screen.getByText('安全带'));
    expect(tile('安全带').className).not.toContain('is-chosen');

    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(screen.getByTestId('lesson-position').textContent).toBe('2/2');
    fireEvent.click(screen.getByText('正确'));
    expect(tile('正确').className).not.toContain('is-chosen');
    expect(tile('错误').className).toContain('is-chosen');
    // The radio itself is checked besides the tile's class, since the two could drift apart after
    // a tap that is ignored.
    expect(within(tile('错误')).getByRole('radio')).toHaveProperty('checked', true);

    // Two questions, so this second step moves the index to 2, past the last one, and the end view
    // appears.
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await screen.findByText('回放结束');
    expect(screen.getByText('你可以再次开始随堂测试，通过测试获得该章节学时。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新测试' }));
    await waitFor(() => expect(names()).toEqual(['study', 'lesson-test-sheet']));
    // The replay and the result page are both closed, the latter with true. The sheet stays open,
    // so its own promise must still be pending.
    expect(await pushed).toBe(true);
    expect(sheetClosed).not.toHaveBeenCalled();
  });

  it('the replay shows "无数据" while it loads and when the load fails', async () => {
    let answer: (reply: BaseEntity<CourseQuestionEntity[]>) => void = () => {};
    vi.spyOn(CourseTestApi, 'error').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show('/course/errorquestion', { coursetestkey: 'CT7' });
    expect(screen.getByText('无数据')).toBeTruthy();
    // The reply has a code but no message, so the toast falls back to the general failure text,
    // and the question list stays empty as it was during the load.
    await act(async () => answer(new BaseEntity({ code: 1 })));
    await screen.findByText('加载失败');
    expect(screen.getByText('无数据')).toBeTruthy();
  });
});
