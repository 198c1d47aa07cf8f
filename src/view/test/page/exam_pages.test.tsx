/*
 * Runs the exam pages on a real StackNavigator, with the API calls replaced by prepared replies.
 * The show helper puts the page under test above a blank "/below" and registers blank pages for
 * the routes it may open; each of these prints its path and arguments, so a test can tell both
 * where a tap led and what was passed. Tests that need to stay on the page replace the navigator's
 * push with a spy after show has used the real one. The navigator is also published through
 * AppRouter.navigatorKey, which is shared between tests and therefore cleared after each.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { StrictMode, type ComponentType } from 'react';
import { PaperApi } from '../../../api/paper_api';
import { TestApi } from '../../../api/test_api';
import { PaperEntity } from '../../../entity/paper_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { AppRouter } from '../../../router/app_router';
import { NavigatorView } from '../../../router/navigator/navigator_view';
import { StackNavigator, type RouteArgs } from '../../../router/navigator/stack_navigator';
import type { PageProps, ResolvedRoute } from '../../../router/route';
import { PaperInfoPage } from './paper_info_page';
import { PaperPage } from './paper_page';
import { PaperResultPage } from './paper_result_page';
import { PaperViewPage } from './paper_view_page';
import { TestHistoryPage } from './test_history_page';
import { TestListPage } from './test_list_page';

/**
 * Code 0 is the successful reply. Without an argument the reply carries no data at all, which
 * differs from ok({}), an entity with no fields set.
 */
const ok = (data?: unknown) =>
  new BaseEntity<PaperEntity>({ code: 0, data: data === undefined ? undefined : PaperEntity.fromJson(data) });
/**
 * Code 1 is the failure. Leaving the message out lets a test see the page's own fallback text,
 * such as 加载失败; giving one shows that the server's text is used.
 */
const failed = (message?: string) => new BaseEntity<PaperEntity>({ code: 1, message });

/**
 * Makes a component that prints its name and its arguments as JSON, so one text lookup checks the
 * target page and what it received.
 */
const Blank = (name: string) =>
  function BlankPage({ args }: PageProps) {
    return <div>{`${name} ${JSON.stringify(args)}`}</div>;
  };

const NAMES = {
  suitablename: '安全生产管理人员',
  industryname: '建筑业',
  operationitemname: '建筑施工',
  traintypename: '初训',
};
/**
 * The four NAMES values joined by hyphens, in the order they are declared there. It must change
 * together with them.
 */
const TITLE = '安全生产管理人员-建筑业-建筑施工-初训';

/** The app's stack with the exam pages and stand-ins for the pages they open; `path` on top. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function show(path: string, args: RouteArgs, page: ComponentType<PageProps<any>>) {
  const routes: Record<string, ResolvedRoute> = {
    '/below': { path: '/below', page: Blank('下面'), args: {} },
    [path]: { path, page, args: {} },
  };
  // The ??= keeps the page under test when its own path is in this list; a plain assignment would
  // replace it with a blank page.
  for (const other of [
    '/simulationtest/info',
    '/simulationtest/history',
    '/simulationtest/paper',
    '/simulationtest/paperresult',
    '/simulationtest/view',
    '/simulationtest/practice',
    '/simulationtest/wrong_question_book',
    '/simulationtest/wrong_exercises',
  ])
    routes[other] ??= { path: other, page: Blank(other), args: {} };
  // The order matters: the page is pushed before rendering, so it is on top at the first draw, and
  // any spy on push is set after this helper returns.
  const navigator = new StackNavigator('/below');
  AppRouter.navigatorKey.current = navigator;
  void navigator.push(path, args);
  // StrictMode mounts components twice in development, so the tests that count requests also prove
  // that a second mount does not load again.
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} match={(p) => routes[p]} browserBack={false} />
    </StrictMode>,
  );
  // Reads the stack at each call, so the same function can be used before and after a navigation.
  const paths = () => navigator.entries.map((e) => e.path);
  return { navigator, paths };
}

describe('exam pages', () => {
  // Toasts are drawn outside the rendered page. One left from an earlier test could satisfy a
  // later search for the same text, so they are cleared first.
  beforeEach(() => act(() => Toast.clear()));
  afterEach(() => {
    AppRouter.navigatorKey.current = undefined;
  });

  describe('TestListPage', () => {
    it('shows a card per paper set and opens each entry with the card key', async () => {
      const list = async () =>
        new BaseEntity<PaperEntity[]>({
          code: 0,
          data: [
            PaperEntity.fromJson({ ...NAMES, papersetkey: 'S1', testnum: 0 }),
            PaperEntity.fromJson({ ...NAMES, traintypename: '复训', papersetkey: 'S2', testnum: 2 }),
          ],
        });
      // The list page takes its loader as a prop, so these tests pass a function where the other
      // pages have an API method replaced.
      const { navigator } = show('/home', {}, () => <TestListPage list={list} />);
      // From here on taps are recorded but do not navigate, which keeps both cards on screen for
      // the five taps below.
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
      const cards = await screen.findAllByTestId('paper-set-card');
      expect(cards.map((c) => c.querySelector('.paper-set-title')?.textContent)).toEqual([
        TITLE,
        '安全生产管理人员-建筑业-建筑施工-复训',
      ]);
      const labels = within(cards[0]!)
        .getAllByRole('button')
        .map((b) => b.querySelector('.paper-set-entry-label')?.textContent);
      expect(labels).toEqual(['模拟考试', '顺序刷题', '错题本  ', '错题练习']);
      // The default normalizer trims text and would lose the two spaces that end "错题本  ", so the
      // label could not match. The identity function compares the text as drawn.
      const tap = (card: HTMLElement, label: string) =>
        fireEvent.click(within(card).getByText(label, { normalizer: (t) => t }));
      tap(cards[0]!, '模拟考试');
      tap(cards[1]!, '模拟考试');
      tap(cards[0]!, '顺序刷题');
      tap(cards[0]!, '错题本  ');
      tap(cards[1]!, '错题练习');
      // The same entry leads to different pages by testnum: S1 has 0 tests and goes to the
      // information page, S2 has 2 and goes to the history.
      expect(push.mock.calls).toEqual([
        ['/simulationtest/info', { papersetkey: 'S1' }],
        ['/simulationtest/history', { papersetkey: 'S2' }],
        ['/simulationtest/practice', { papersetkey: 'S1', practicekey: '' }],
        ['/simulationtest/wrong_question_book', { papersetkey: 'S1' }],
        ['/simulationtest/wrong_exercises', { papersetkey: 'S2' }],
      ]);
    });

    it.each(['模拟考试', '顺序刷题', '错题本  ', '错题练习'])(
      'a double tap on "%s" opens one page',
      async (label) => {
        const list = async () =>
          new BaseEntity<PaperEntity[]>({
            code: 0,
            data: [PaperEntity.fromJson({ ...NAMES, papersetkey: 'S1' })],
          });
        const { paths } = show('/home', {}, () => <TestListPage list={list} />);
        const entry = within(await screen.findByTestId('paper-set-card')).getByText(label, {
          normalizer: (t) => t,
        });
        // Both taps share one act, so the page is not settled in between. Whatever stops the
        // second tap has to work before a new render has disabled or removed the entry.
        act(() => {
          fireEvent.click(entry);
          fireEvent.click(entry);
        });
        // The three are "/below", the list page and the single page opened; a second push would
        // make four.
        expect(paths()).toHaveLength(3);
      },
    );

    it('an empty list shows 没有查询到数据', async () => {
      const list = vi.fn(async () => new BaseEntity<PaperEntity[]>({ code: 0, data: [] }));
      show('/home', {}, () => <TestListPage list={list} />);
      expect(await screen.findByText('没有查询到数据')).toBeTruthy();
      await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    });
  });

  describe('PaperInfoPage', () => {
    it('shows the figures and the notice; absent figures as 0', async () => {
      // The reply leaves out the duration and both scores, so 0min and two 0分 are expected below,
      // next to the 100 questions that were given.
      vi.spyOn(TestApi, 'info').mockResolvedValue(ok({ ...NAMES, questionnum: 100, examnotice: '独立作答' }));
      show('/simulationtest/info', { papersetkey: 'S1' }, PaperInfoPage);
      expect(await screen.findByText(TITLE)).toBeTruthy();
      expect(screen.getByText('100题')).toBeTruthy();
      expect(screen.getByText('0min')).toBeTruthy();
      expect(screen.getAllByText('0分')).toHaveLength(2);
      expect(screen.getByText('独立作答')).toBeTruthy();
      expect(TestApi.info).toHaveBeenCalledWith('S1');
    });

    it('a failed load toasts, says nothing was found, and "开始考试" still opens one paper', async () => {
      vi.spyOn(TestApi, 'info').mockResolvedValue(failed());
      const { paths } = show('/simulationtest/info', { papersetkey: 'S1' }, PaperInfoPage);
      expect(await screen.findByText('没有查询到模拟测试试卷信息')).toBeTruthy();
      expect(await screen.findByText('加载失败')).toBeTruthy();
      const start = screen.getByRole('button', { name: '开始考试' });
      fireEvent.click(start);
      // The second tap goes to the same button element, although the first has already changed the
      // stack; the path list must still gain one entry.
      fireEvent.click(start);
      expect(paths()).toEqual(['/below', '/simulationtest/info', '/simulationtest/paper']);
      expect(await screen.findByText('/simulationtest/paper {"papersetkey":"S1"}')).toBeTruthy();
    });
  });

  describe('PaperPage', () => {
    // One single-choice question with two options and one of type "check" without options, both on
    // paper P1. The tests below rely on the order and on there being two.
    const QUESTIONS = [
      {
        pqkey: 'P1-Q1',
        paperkey: 'P1',
        questionkey: 'Q1',
        questiontype: 'single',
        titles: [{ type: 'text', content: '第一题' }],
        options: [
          { qocode: 'A', contents: [{ type: 'text', content: '甲' }] },
          { qocode: 'B', contents: [{ type: 'text', content: '乙' }] },
        ],
      },
      {
        pqkey: 'P1-Q2',
        paperkey: 'P1',
        questionkey: 'Q2',
        questiontype: 'check',
        titles: [{ type: 'text', content: '第二题' }],
      },
    ];

    it('runs the paper: countdown, answer, next, answer card, hand-in to the result', async () => {
      vi.spyOn(TestApi, 'paper').mockResolvedValue(ok({ ...NAMES, paperkey: 'P1', questions: QUESTIONS }));
      const answer = vi.spyOn(TestApi, 'answer').mockResolvedValue(ok({}));
      const handPaper = vi.spyOn(TestApi, 'handPaper').mockResolvedValue(ok({ paperkey: 'P1' }));
      const { paths } = show('/simulationtest/paper', { papersetkey: 'S1' }, PaperPage);
      expect(await screen.findByText(TITLE)).toBeTruthy();
      expect(screen.getByTestId('exam-position').textContent).toBe('1/2');
      // The reply gives no duration, and the countdown then starts from two hours.
      expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('02:00:00');
      expect(screen.queryByRole('button', { name: '上一题' })).toBeNull();
      expect(screen.queryByRole('button', { name: '交卷' })).toBeNull();

      // More than one question page can be in the document at once, so the option is searched for
      // inside the page with index 0.
      const firstPage = document.querySelector<HTMLElement>('[data-page="0"]')!;
      fireEvent.click(within(firstPage).getByText('乙').closest('label')!);
      fireEvent.click(screen.getByRole('button', { name: '下一题' }));
      await waitFor(() => expect(screen.getByTestId('exam-position').textContent).toBe('2/2'));
      // Going through JSON reduces the argument to plain data and drops undefined fields.
      // questionanswers therefore has to be sent as an explicit null to match.
      expect(JSON.parse(JSON.stringify(answer.mock.calls[0]![0]))).toEqual({
        pqkey: 'P1-Q1',
        paperkey: 'P1',
        questionkey: 'Q1',
        questionanswer: 'B',
        questionanswers: null,
      });
      expect(screen.getByRole('button', { name: '上一题' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: '答题卡' }));
      const card = await screen.findByTestId('answer-card');
      const cells = within(card).getAllByRole('button');
      expect(cells.map((c) => c.textContent)).toEqual(['1', '2']);
      // The first cell belongs to the question just answered with B, and its fill marks it so. The
      // style is read back in rgb() form.
      expect(cells[0]!.style.background).toBe('rgb(37, 111, 232)');
      // Question 2 is already the current one and has no answer. The tap closes the card, and the
      // count of saved answers stays at one.
      fireEvent.click(cells[1]!);
      await waitFor(() => expect(screen.queryByTestId('answer-card')).toBeNull());
      expect(answer).toHaveBeenCalledTimes(1);

      fireEvent.click(screen.getByRole('button', { name: '交卷' }));
      // The result takes the place of the paper on the stack, so going back from it leads to
      // "/below" and not into a paper already handed in.
      await waitFor(() => expect(paths()).toEqual(['/below', '/simulationtest/paperresult']));
      expect(handPaper).toHaveBeenCalledTimes(1);
      expect(await screen.findByText('/simulationtest/paperresult {"paperkey":"P1"}')).toBeTruthy();
    });

    it('a one-question paper offers "交卷" and no "上一题" from the start', async () => {
      // With a single question the first page is also the last, so the hand-in button has to be
      // there without any move.
      vi.spyOn(TestApi, 'paper').mockResolvedValue(ok({ paperkey: 'P1', questions: QUESTIONS.slice(0, 1) }));
      show('/simulationtest/paper', { papersetkey: 'S1' }, PaperPage);
      expect(await screen.findByRole('button', { name: '交卷' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '上一题' })).toBeNull();
    });

    it('a paper without questions says so under the plain title', async () => {
      // The reply has none of the four names either, so the title falls back to 模拟测试.
      vi.spyOn(TestApi, 'paper').mockResolvedValue(ok({ paperkey: 'P1' }));
      show('/simulationtest/paper', { papersetkey: 'S1' }, PaperPage);
      expect(await screen.findByText('没有试题')).toBeTruthy();
      expect(screen.getByText('模拟测试')).toBeTruthy();
    });
  });

  describe('PaperResultPage', () => {
    it('a pass shows the score line and opens the review', async () => {
      vi.spyOn(PaperApi, 'info').mockResolvedValue(
        ok({
          paperkey: 'P1',
          papersetkey: 'S1',
          testresult: 1,
          testscore: 90,
          examscore: 100,
          passscore: 60,
        }),
      );
      const { navigator } = show('/simulationtest/paperresult', { paperkey: 'P1' }, PaperResultPage);
      expect(await screen.findByText('考试合格')).toBeTruthy();
      expect(screen.getByText('本次考试得分90分（满分100分，60分合格）')).toBeTruthy();
      // Set only now because show needs the real push to bring up the result page.
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
      fireEvent.click(screen.getByRole('button', { name: '查看试卷' }));
      expect(push).toHaveBeenCalledWith('/simulationtest/view', { paperkey: 'P1' });
    });

    it.each([
      ['错题本', '/simulationtest/wrong_question_book'],
      ['重新测试', '/simulationtest/paper'],
    ])('a fail shows the counts; "%s" replaces the result with %s', async (label, path) => {
      vi.spyOn(PaperApi, 'info').mockResolvedValue(
        ok({ paperkey: 'P1', papersetkey: 'S1', testresult: 3, questionnum: 3, correctnum: 1 }),
      );
      const { paths } = show('/simulationtest/paperresult', { paperkey: 'P1' }, PaperResultPage);
      expect(await screen.findByText('共3题，正确1题，错误0题。')).toBeTruthy();
      expect(screen.getByText('测试未通过')).toBeTruthy();
      const button = screen.getByRole('button', { name: label });
      fireEvent.click(button);
      fireEvent.click(button);
      // The result page is replaced, not covered, and the double tap does it once. The new page
      // gets the papersetkey from the reply, since the route itself carried just a paperkey.
      expect(paths()).toEqual(['/below', path]);
      expect(await screen.findByText(`${path} {"papersetkey":"S1"}`)).toBeTruthy();
    });

    it('shows no verdict while loading, nor after a failure, which offers only the way back', async () => {
      let answer: (reply: BaseEntity<PaperEntity>) => void = () => {};
      // A promise runs its executor at once, so answer already holds the resolver when the page
      // loads. Every call gets this same pending promise, which keeps the loading state on screen
      // until the test replies.
      vi.spyOn(PaperApi, 'info').mockReturnValue(new Promise((r) => (answer = r)));
      const { paths } = show('/simulationtest/paperresult', { paperkey: 'P1' }, PaperResultPage);
      expect(screen.getByText('加载中...')).toBeTruthy();
      expect(screen.queryByText('测试未通过')).toBeNull();
      // The async act lets the promise's continuation and the render it causes finish before the
      // checks go on.
      await act(async () => answer(failed()));
      expect(await screen.findByText('提交失败')).toBeTruthy();
      expect(screen.getByText('没有查询到考试结果')).toBeTruthy();
      // A failed request must not look like a failed exam, so neither verdict nor the buttons that
      // go with a fail may appear.
      for (const gone of ['测试未通过', '考试合格', '错题本', '重新测试'])
        expect(screen.queryByText(gone)).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(paths()).toEqual(['/below']));
    });
  });

  describe('PaperViewPage', () => {
    it('shows the answers read-only with the time used; no right-hand button on the last page', async () => {
      vi.spyOn(PaperApi, 'detail').mockResolvedValue(
        ok({
          ...NAMES,
          timeconsuming: 1200,
          questions: [
            { questiontype: 'check', questionanswer: 'true', correctanswer: 'false', answerresult: 0 },
            { questiontype: 'single', questionanswer: 'A', correctanswer: 'A', answerresult: 1 },
          ],
        }),
      );
      show('/simulationtest/view', { paperkey: 'P1' }, PaperViewPage);
      expect(await screen.findByText(TITLE)).toBeTruthy();
      expect(screen.getByTestId('time-used').textContent).toBe('00:20:00');
      // The correct answer "false" of a "check" question is shown as the word 错误. The search stays
      // in the first page because the second question may have a correct-answer element too.
      expect(
        within(document.querySelector<HTMLElement>('[data-page="0"]')!).getByTestId('correct-answer')
          .textContent,
      ).toBe('错误');
      fireEvent.click(screen.getByRole('button', { name: '下一题' }));
      await waitFor(() => expect(screen.getByTestId('exam-position').textContent).toBe('2/2'));
      expect(screen.queryByRole('button', { name: '下一题' })).toBeNull();
      expect(screen.getByRole('button', { name: '上一题' })).toBeTruthy();
    });

    it('a paper without questions shows 未查询到试卷信息', async () => {
      vi.spyOn(PaperApi, 'detail').mockResolvedValue(ok({ paperkey: 'P1', questions: [] }));
      show('/simulationtest/view', { paperkey: 'P1' }, PaperViewPage);
      expect(await screen.findByText('未查询到试卷信息')).toBeTruthy();
    });
  });

  describe('TestHistoryPage', () => {
    it('lists the earlier papers; a row opens its review; "再考一次" reloads after the information page', async () => {
      // A paper with a remainder above zero reads 未完成 in place of a score; with remainder 0 its
      // score is shown, here 67分.
      const history = vi.spyOn(TestApi, 'history').mockResolvedValue(
        ok({
          ...NAMES,
          historys: [
            { paperkey: 'P2', teststart: '2024-04-07 09:00:00', remainder: 2 },
            { paperkey: 'P1', teststart: '2024-04-05 14:00:00', remainder: 0, testscore: 67 },
          ],
        }),
      );
      const { navigator, paths } = show('/simulationtest/history', { papersetkey: 'S1' }, TestHistoryPage);
      expect(await screen.findByText(TITLE)).toBeTruthy();
      const rows = screen.getAllByTestId('exam-record');
      expect(rows.map((r) => r.textContent)).toEqual([
        '考试时间：2024-04-07 09:00:00未完成',
        '考试时间：2024-04-05 14:00:00' + '67分',
      ]);
      fireEvent.click(rows[0]!);
      expect(paths().at(-1)).toBe('/simulationtest/view');
      expect(navigator.entries.at(-1)?.args).toEqual({ paperkey: 'P2' });
      act(() => void navigator.pop());

      fireEvent.click(screen.getByRole('button', { name: '再考一次' }));
      expect(paths().at(-1)).toBe('/simulationtest/info');
      // Still one request: opening a review and coming back did not reload, and neither did
      // leaving for the information page. The second load starts when that page is popped.
      expect(history).toHaveBeenCalledTimes(1);
      act(() => void navigator.pop());
      await waitFor(() => expect(history).toHaveBeenCalledTimes(2));
      expect(await screen.findByText(TITLE)).toBeTruthy();
    });

    it('a failed first load says nothing was found', async () => {
      // This failure has a message, so the toast shows 服务异常, while the page itself keeps its own
      // text for nothing found.
      vi.spyOn(TestApi, 'history').mockResolvedValue(failed('服务异常'));
      show('/simulationtest/history', { papersetkey: 'S1' }, TestHistoryPage);
      expect(await screen.findByText('没有查询到模拟测试试卷信息')).toBeTruthy();
      expect(await screen.findByText('服务异常')).toBeTruthy();
    });
  });
});
