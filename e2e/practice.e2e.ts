/*
 * Runs the practice and wrong-question flows against one signed-in app, checking both what the
 * screen shows and what was posted to the service. The tests share the page, the request log and
 * the answers filed, so they depend on running in order: each takes up the page stack where the
 * one before left it. The helpers find the current question through the position label, and wait
 * for the loading overlay to go before tapping options.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { waitForPages } from './support/sign_in_steps';
import { line, touch } from './support/touch';

// Practice as a student does it from the second tab: sequential practice checked answer by answer and
// resumed where it was left, the wrong-question book one entry per page, and the wrong-question exercises.

const ARTIFACTS = 'e2e/.artifacts';
const SET_1 = '安全生产管理人员-建筑业-建筑施工-初训';
/**
 * Colours are compared with getComputedStyle results, so they must be written in the browser's rgb
 * form with these spaces.
 */
const GREEN = 'rgb(88, 170, 102)';
const ORANGE_RED = 'rgb(255, 104, 51)';

/** The newest toast with this text (an outgoing one may still be fading beside it). */
const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main', { hasText: text }).last().waitFor();
/**
 * Passes at once when no overlay is present, so it can be called before any tap.
 */
const noOverlay = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
const position = (page: Page) => page.getByTestId('practice-position').textContent();
/** The question page on screen. */
const shown = async (page: Page): Promise<Locator> => {
  // The label counts from 1 and data-page from 0: '3/8' gives 3 - 1 = 2. A missing label falls
  // back to the first page.
  const text = (await position(page)) ?? '1/1';
  return page.locator(`.question-page[data-page="${Number(text.split('/')[0]) - 1}"]`);
};
/** Taps an option once the loading overlay has gone, as a student would (the overlay takes the taps). */
const choose = async (page: Page, text: string) => {
  await noOverlay(page);
  await (await shown(page)).getByText(text, { exact: true }).click();
};
const verdict = async (page: Page) => {
  // Reads whatever question is current at the time of the call; wait for the verdict or the new
  // position first, or poll, so as not to read the previous state.
  const on = await shown(page);
  const colour = await on.getByTestId('your-answer').evaluate((e) => getComputedStyle(e).color);
  return {
    correct: await on.getByTestId('correct-answer').textContent(),
    yours: await on.getByTestId('your-answer').textContent(),
    colour,
  };
};
/**
 * A request without a body becomes null instead of making JSON.parse throw.
 */
const bodies = (t: AppUnderTest, path: string) => t.requests(path).map((r) => JSON.parse(r.body ?? 'null'));
/**
 * Opens the answer card and leaves it open. Follow it with tapCell, which closes the card, before
 * touching the question beneath.
 */
const cellColours = async (page: Page) => {
  await page.getByRole('button', { name: '答题卡' }).click();
  const cells = page.getByTestId('answer-card').getByRole('button');
  await cells.first().waitFor();
  return cells.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
};
/**
 * The index counts from 0, so 3 is question 4. Waiting for the card to detach keeps the next tap
 * from landing on it.
 */
const tapCell = async (page: Page, i: number) => {
  await page.getByTestId('answer-card').getByRole('button').nth(i).click();
  await page.getByTestId('answer-card').waitFor({ state: 'detached' });
};
/** The page the row of question pages stands on. */
const pagerPage = (page: Page) =>
  page.getByTestId('question-pager').evaluate((e) => Math.round(e.scrollLeft / e.clientWidth));
/**
 * Returns without waiting for the transition; callers follow it with waitForPages.
 */
const back = async (page: Page) => page.evaluate(() => window.__app!.navigator()!.back());
/**
 * The card index counts from 0. The search stays inside that one card because the same labels
 * appear on several.
 */
const openEntry = async (page: Page, card: number, label: string) =>
  page.getByTestId('paper-set-card').nth(card).getByText(label, { exact: true }).click();

describe('practice and wrong questions', () => {
  let t: AppUnderTest;
  let cdp: CDPSession;
  beforeAll(async () => {
    t = await startApp();
    cdp = await t.context.newCDPSession(t.page);
    // No enrolment waits for confirmation: the home shell opens without its dialog.
    await setEnrolments(t, 0);
    await signIn(t);
    // Every test opens its entry from this tab, so the cards must be there before the first one
    // starts.
    await t.page.locator('.adm-tab-bar-item', { hasText: '题库' }).click();
    await t.page.getByTestId('paper-set-card').first().waitFor();
  });
  afterAll(async () => t?.close());

  it('practice resumes where the service says and checks each answer at once', async () => {
    const { page } = t;
    await openEntry(page, 0, '顺序刷题');
    await waitForPages(page, ['/home', '/simulationtest/practice']);
    await page.locator('.adm-nav-bar-title', { hasText: SET_1 }).waitFor();
    expect(await position(page)).toBe('3/8');
    // The label says question 3 and the pager counts pages from 0, so it must rest on 2. Polled
    // because the scroll may end after the label changes.
    await expect.poll(() => pagerPage(page)).toBe(2);
    expect(await page.getByTestId('practice-counts').textContent()).toBe('正确：1  错误：1');
    expect(bodies(t, '/study/studentpractice/paper')).toEqual([{ papersetkey: 'PS0001', practicekey: '' }]);
    // The question to resume on came with the practice.
    expect(t.requests().filter((r) => r.path.startsWith('/study/practicequestion/detail'))).toEqual([]);
    await (await shown(page)).getByText('安全帽超过使用期限后仍可继续使用。').waitFor();

    // A wrong answer: the verdict in orange-red, the analysis, the options locked.
    await choose(page, '正确');
    // The verdict appears only after the answer has been posted, so wait for it before reading
    // colours, counts or request bodies.
    await (await shown(page)).getByTestId('verdict').waitFor();
    expect(await verdict(page)).toEqual({ correct: '错误', yours: '正确', colour: ORANGE_RED });
    await (await shown(page)).getByText('超过使用期限的安全帽应当报废。').waitFor();
    expect(await (await shown(page)).locator('input').first().isDisabled()).toBe(true);
    expect(await page.getByTestId('practice-counts').textContent()).toBe('正确：1  错误：2');
    // The log is matched whole, so this also proves a single tap posts once. The option 正确 travels
    // as 'true', and the third question has sortby and questionindex 2 because both count from 0.
    expect(bodies(t, '/study/practicequestion/answer')).toEqual([
      {
        papersetkey: 'PS0001',
        practicekey: 'PR0001',
        practiceqkey: 'PR0001-QB0003',
        questionkey: 'QB0003',
        questionanswer: 'true',
        questionanswers: null,
        sortby: 2,
        questionindex: 2,
        practicestatus: 5,
      },
    ]);
    await page.screenshot({ path: `${ARTIFACTS}/practice-wrong.png` });

    // The next question is fetched; a right answer shows in green.
    await noOverlay(page);
    await page.getByRole('button', { name: '下一题' }).click();
    await expect.poll(() => position(page)).toBe('4/8');
    // The key in the path is the fourth question's, and a length of 1 shows it was fetched once.
    expect(t.requests('/study/practicequestion/detail/PR0001/QB0004')).toHaveLength(1);
    await choose(page, '全面责任');
    await (await shown(page)).getByTestId('verdict').waitFor();
    // Choice questions report letters, where the true-or-false question above reported the
    // option's words.
    expect(await verdict(page)).toEqual({ correct: 'B', yours: 'B', colour: GREEN });
    expect(await page.getByTestId('practice-counts').textContent()).toBe('正确：2  错误：2');

    // The card: right green, wrong red, the multiple-choice answer and the open ones pale.
    await noOverlay(page);
    const [green, pale, red] = ['rgb(103, 194, 58)', 'rgb(247, 247, 247)', 'rgb(245, 108, 108)'];
    // The counts say two right and two wrong, yet the card has two green cells and one red: the
    // other wrong answer is the multiple-choice question in cell 2, which stays pale. These greens
    // and reds differ from the verdict colours.
    expect(await cellColours(page)).toEqual([green, pale, red, green, pale, pale, pale, pale]);
    await page.screenshot({ path: `${ARTIFACTS}/practice-answer-card.png` });
    // Index 3 is question 4, the one already shown, so this only closes the card and the swipe
    // below starts from 4/8.
    await tapCell(page, 3);

    // A swipe moves on; a failed post tells the student and keeps the choice without a verdict.
    await touch(cdp, line({ x: 330, y: 400 }, { x: 40, y: 400 }));
    await expect.poll(() => position(page)).toBe('5/8');
    await noOverlay(page);
    // The reply must be set up before the tap that triggers the post. It serves one request: the
    // answer to question 8 in the next test goes through again.
    t.script({
      method: 'POST',
      path: '/study/practicequestion/answer',
      body: '{"code":500,"message":"网络繁忙"}',
    });
    await choose(page, '正确');
    await toast(page, '网络繁忙');
    // count() does not wait, so the toast has to be seen first; otherwise zero could just mean the
    // reply had not arrived.
    expect(await (await shown(page)).getByTestId('verdict').count()).toBe(0);
    expect(await page.getByTestId('practice-counts').textContent()).toBe('正确：2  错误：2');
  });

  it('coming back resumes at the last answer filed, and the last question hands in', async () => {
    const { page } = t;
    await noOverlay(page);
    await back(page);
    await waitForPages(page, ['/home']);
    await openEntry(page, 0, '顺序刷题');
    await page.locator('.adm-nav-bar-title', { hasText: SET_1 }).waitFor();
    // Question 5 was on screen last, but its post failed, so the last answer filed is question 4's
    // and practice resumes there.
    expect(await position(page)).toBe('4/8');
    await expect.poll(() => pagerPage(page)).toBe(3);
    expect(await verdict(page)).toEqual({ correct: 'B', yours: 'B', colour: GREEN });

    // Called here to open the card; the colours are not needed. Cell 7 is then the eighth and last
    // question.
    await cellColours(page);
    await tapCell(page, 7);
    await expect.poll(() => position(page)).toBe('8/8');
    await noOverlay(page);
    // On the last question the next button is gone and 交卷 takes its place.
    expect(await page.getByRole('button', { name: '下一题' }).count()).toBe(0);
    await choose(page, '正确');
    await (await shown(page)).getByTestId('verdict').waitFor();
    await noOverlay(page);
    await page.getByRole('button', { name: '交卷' }).click();
    await waitForPages(page, ['/home']);
    // Handing in sends the last question's answer along, with questionindex 7 for the eighth
    // question. This body has no practiceqkey or sortby, unlike the one posted for each answer.
    expect(bodies(t, '/study/practicequestion/hand_paper')).toEqual([
      {
        papersetkey: 'PS0001',
        practicekey: 'PR0001',
        questionkey: 'QB0008',
        questionanswer: 'true',
        questionanswers: null,
        questionindex: 7,
        practicestatus: 5,
      },
    ]);
  });

  it('the wrong-question book shows one entry per page, each page asked of the service', async () => {
    const { page } = t;
    await noOverlay(page);
    // The trailing spaces do no harm: getByText normalizes whitespace even for exact matches.
    await openEntry(page, 1, '错题本  ');
    await page.locator('.adm-nav-bar-title', { hasText: '错题本' }).waitFor();
    await expect.poll(() => position(page)).toBe('1/3');
    // With a page size of 1, the page number sent is the entry's position in the book, and the
    // total gives the 3 in '1/3'.
    expect(t.requests('/study/wrongquestion/page').map((r) => r.query)).toEqual([
      'papersetkey=PS0002&pageNumber=1&pageSize=1',
    ]);
    expect(await page.getByRole('button', { name: '上一题' }).count()).toBe(0);
    // The locator is tied to data-page 0, so it goes on meaning the first entry even after the
    // pager moves; use shown again for later ones.
    const first = await shown(page);
    expect(await first.locator('.question-option.is-selected').textContent()).toBe('C：效益优先、兼顾安全');
    expect(await verdict(page)).toEqual({ correct: 'A', yours: 'C', colour: ORANGE_RED });
    expect(await first.locator('input').first().isDisabled()).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/wrong-book.png` });

    await page.getByRole('button', { name: '下一题' }).click();
    await expect.poll(() => position(page)).toBe('2/3');
    await (
      await shown(page)
    )
      .getByText('生产经营单位的主要负责人对本单位的安全生产工作负什么责任？')
      .waitFor();
    expect(await verdict(page)).toEqual({ correct: 'B', yours: 'A', colour: ORANGE_RED });

    // Each entry in this book was last answered wrong, so all three cells carry the verdict's
    // orange-red, not the red of the practice card.
    const colours = await cellColours(page);
    expect(colours).toEqual([ORANGE_RED, ORANGE_RED, ORANGE_RED]);
    await tapCell(page, 2);
    await expect.poll(() => position(page)).toBe('3/3');
    await (await shown(page)).getByText('从业人员发现直接危及人身安全的紧急情况时，有权停止作业。').waitFor();
    expect(await verdict(page)).toEqual({ correct: '正确', yours: '错误', colour: ORANGE_RED });
    expect(await page.getByRole('button', { name: '下一题' }).count()).toBe(0);
    // Back to a page seen before: asked for again.
    await noOverlay(page);
    await page.getByRole('button', { name: '上一题' }).click();
    await expect.poll(() => position(page)).toBe('2/3');
    // The overlay going away marks the end of loading, so the log read next includes the request
    // for the page returned to.
    await noOverlay(page);
    // Reduces each query to its page number. The second 2 shows that entries already seen are not
    // cached here, unlike the exercises in the next test.
    expect(
      t.requests('/study/wrongquestion/page').map((r) => r.query.match(/pageNumber=(\d+)/)?.[1]),
    ).toEqual(['1', '2', '3', '2']);
    await back(page);
    await waitForPages(page, ['/home']);

    // A multiple-choice entry without a last text: its ticks, no verdict.
    await openEntry(page, 0, '错题本  ');
    await expect.poll(() => position(page)).toBe('1/2');
    const multiple = await shown(page);
    // Waiting for the text matters because the two reads below do not wait and would accept a page
    // that has not loaded.
    await multiple.getByText('下列属于').waitFor();
    expect(await multiple.locator('.question-option.is-selected').allTextContents()).toEqual(['A：电工作业']);
    expect(await multiple.getByTestId('verdict').count()).toBe(0);
    await noOverlay(page);
    await back(page);
    await waitForPages(page, ['/home']);

    // A book without entries.
    t.script({
      method: 'GET',
      path: '/study/wrongquestion/page',
      body: '{"code":0,"data":{"total":0,"list":[]}}',
    });
    // The scripted empty list answers this opening only; the next test finds two entries in the
    // same book.
    await openEntry(page, 0, '错题本  ');
    await page.getByText('没有错题哦').waitFor();
    await back(page);
    await waitForPages(page, ['/home']);
  });

  it('wrong-question exercises: each answer judged at once, fetched questions kept for the visit', async () => {
    const { page } = t;
    await noOverlay(page);
    await openEntry(page, 0, '错题练习');
    await page.locator('.adm-nav-bar-title', { hasText: '错题练习' }).waitFor();
    await expect.poll(() => position(page)).toBe('1/2');
    await (await shown(page)).getByText('下列属于').waitFor();
    // The keys are asked for once, for the whole set; each question's detail is then fetched when
    // it is first shown.
    expect(t.requests('/study/wrongquestion/wqkeys').map((r) => r.query)).toEqual(['papersetkey=PS0001']);

    // Two ticks post twice, the whole selection each time; the options stay open.
    await choose(page, '焊接与热切割作业');
    // choose waits for the overlay again, so the second tap is not swallowed while the first
    // answer is loading.
    await choose(page, '电工作业');
    // The selection keeps the order of the taps, B then A, and is not sorted. A multiple-choice
    // answer fills questionanswers and leaves questionanswer null, the reverse of the
    // true-or-false posts above. Polled because the second post may still be on its way.
    await expect
      .poll(() => bodies(t, '/study/wrongquestion/answer'))
      .toEqual([
        {
          wqkey: 'WQ0001',
          wqbkey: 'WQB-PS0001',
          personaccno: 'P2024000001',
          questionkey: 'QB0002',
          questionanswer: null,
          questionanswers: ['B'],
        },
        expect.objectContaining({ wqkey: 'WQ0001', questionanswers: ['B', 'A'] }),
      ]);
    // B,A lacks C, so a partly right selection is judged wrong.
    await expect.poll(() => verdict(page)).toEqual({ correct: 'A,B,C', yours: 'B,A', colour: ORANGE_RED });
    expect(await (await shown(page)).locator('input').first().isDisabled()).toBe(false);
    await page.screenshot({ path: `${ARTIFACTS}/wrong-exercises.png` });

    await noOverlay(page);
    await page.getByRole('button', { name: '下一题' }).click();
    await expect.poll(() => position(page)).toBe('2/2');
    expect(await page.getByRole('button', { name: '下一题' }).count()).toBe(0);
    await choose(page, '错误');
    await (await shown(page)).getByTestId('verdict').waitFor();
    expect(await verdict(page)).toEqual({ correct: '错误', yours: '错误', colour: GREEN });
    // A question with a single answer locks once judged, while the multiple-choice one above
    // stayed open for further ticks.
    expect(await (await shown(page)).locator('input').first().isDisabled()).toBe(true);

    // Back to the first question: from this visit's cache, with its verdict, without a request.
    await noOverlay(page);
    await page.getByRole('button', { name: '上一题' }).click();
    await expect.poll(() => position(page)).toBe('1/2');
    expect(await verdict(page)).toEqual({ correct: 'A,B,C', yours: 'B,A', colour: ORANGE_RED });
    // Two detail requests for two questions, although the first was shown twice: returning to it
    // used the cached copy.
    const details = t.requests().filter((r) => r.path.startsWith('/study/wrongquestion/detail/'));
    expect(details.map((r) => r.path)).toEqual([
      '/study/wrongquestion/detail/WQ0001',
      '/study/wrongquestion/detail/WQ0002',
    ]);
    // Both cells are orange-red although the second question was just answered right, so the
    // card's colours here do not follow the new verdicts.
    expect(await cellColours(page)).toEqual([ORANGE_RED, ORANGE_RED]);
    await tapCell(page, 1);
    await expect.poll(() => position(page)).toBe('2/2');
    await back(page);
    await waitForPages(page, ['/home']);

    // The book now holds the answer just given as the last one.
    await openEntry(page, 0, '错题本  ');
    await expect.poll(() => position(page)).toBe('1/2');
    await page.getByRole('button', { name: '下一题' }).click();
    await expect.poll(() => position(page)).toBe('2/2');
    await (await shown(page)).getByText('安全帽超过使用期限后仍可继续使用。').waitFor();
    // A right answer turns the verdict green but does not remove the entry: the book still counts
    // two.
    await expect.poll(() => verdict(page)).toEqual({ correct: '错误', yours: '错误', colour: GREEN });
    expect(t.errors).toEqual([]);
  });

  it('a question that does not come leaves the one shown with its position; titles show as written', async () => {
    const { page } = t;
    // The previous test ended inside the wrong-question book, so the way back to home comes first.
    await noOverlay(page);
    await back(page);
    await waitForPages(page, ['/home']);
    await openEntry(page, 0, '顺序刷题');
    await page.locator('.adm-nav-bar-title', { hasText: SET_1 }).waitFor();
    // Question 7's title holds text items that look like markup: they show as written.
    await cellColours(page);
    await tapCell(page, 6);
    await expect.poll(() => position(page)).toBe('7/8');
    const title = (await shown(page)).locator('.question-title');
    // If the title were parsed as HTML, <p> would vanish from the text and &amp; would shrink to
    // &. Comparing the whole textContent catches both.
    await expect
      .poll(() => title.textContent())
      .toBe(
        '高处作业是指在坠落高度基准面多少米及以上有可能坠落的高处进行的作业？' +
          '当电流 I<a 且 U>b 时标签<p>段落温度&amp;湿度',
      );

    // The next question does not come: question 7 stays on screen, and so does its position.
    t.script({
      method: 'GET',
      path: '/study/practicequestion/detail/*',
      body: '{"code":500,"message":"试题加载失败"}',
    });
    await noOverlay(page);
    await page.getByRole('button', { name: '下一题' }).click();
    await toast(page, '试题加载失败');
    await noOverlay(page);
    // The position, the pager and the progress bar must agree after a failed load. For question 7
    // of 8 the bar is 87.5, rounded to 88.
    expect(await position(page)).toBe('7/8');
    await expect.poll(() => pagerPage(page)).toBe(6);
    expect(await page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(
      String(Math.round(700 / 8)),
    );
    await (await shown(page)).getByText('标签<p>段落').waitFor();

    // Its answer goes with its own key and position.
    const posts = bodies(t, '/study/practicequestion/answer').length;
    // The log still holds answers from earlier tests, so the count taken above lets slice pick out
    // only what this tap posts.
    await choose(page, '2米');
    await (await shown(page)).getByTestId('verdict').waitFor();
    expect(bodies(t, '/study/practicequestion/answer').slice(posts)).toEqual([
      expect.objectContaining({ questionkey: 'QB0007', questionanswer: 'C', sortby: 6, questionindex: 6 }),
    ]);
    // Another try moves on.
    await noOverlay(page);
    // The scripted failure was used up by the first try, so this one reaches the service and the
    // pager moves.
    await page.getByRole('button', { name: '下一题' }).click();
    await expect.poll(() => position(page)).toBe('8/8');
    await (await shown(page)).getByText('新入职员工未经安全生产教育和培训合格，不得上岗作业。').waitFor();
    expect(t.errors).toEqual([]);
  });
});
