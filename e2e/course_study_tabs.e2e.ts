import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { setEnrolments, signIn } from './support/sign_in';
import { waitForPages } from './support/sign_in_steps';

// The study screen's tabs at 375×667: each tab scrolls by itself under the video, its button stands at the
// bottom outside the list, and switching tabs and back finds the list where the student left it. The course
// header scrolls away with the shown tab's list, leaving the tab bar right under the video.

const ARTIFACTS = 'e2e/.artifacts';
const STUDY = '[data-route="/course/study"]';

interface Box {
  top: number;
  bottom: number;
}

/** The tab's list scroller and its button, as laid out. */
const tabLayout = (page: Page, testId: string, buttonText: string) =>
  page.evaluate(
    ([study, id, text]) => {
      const tab = document.querySelector<HTMLElement>(`${study} [data-testid="${id}"]`)!;
      // Whichever list view fills the tab: the element that scrolls.
      const scroller = [tab, ...Array.from(tab.querySelectorAll<HTMLElement>('*'))].find((e) =>
        ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
      )!;
      const button = Array.from(tab.querySelectorAll<HTMLElement>('button')).find(
        (b) => b.textContent?.trim() === text,
      )!;
      const box = (e: HTMLElement): Box => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      };
      return {
        list: box(scroller),
        button: box(button),
        buttonInList: scroller.contains(button),
        scrollHeight: scroller.scrollHeight,
        clientHeight: scroller.clientHeight,
        scrollTop: scroller.scrollTop,
        video: box(document.querySelector<HTMLElement>(`${study} [data-testid="video-view"]`)!),
        viewport: window.innerHeight,
      };
    },
    [STUDY, testId, buttonText] as const,
  );

const scrollList = (page: Page, testId: string, top: number) =>
  page.evaluate(
    ([study, id, y]) => {
      const tab = document.querySelector<HTMLElement>(`${study} [data-testid="${id}"]`)!;
      const scroller = [tab, ...Array.from(tab.querySelectorAll<HTMLElement>('*'))].find((e) =>
        ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
      )!;
      scroller.scrollTop = y;
    },
    [STUDY, testId, top] as const,
  );

/** Where the course header and the tab bar stand against the video. */
const headerPlacement = (page: Page) =>
  page.evaluate((study) => {
    const box = (selector: string) =>
      document.querySelector<HTMLElement>(`${study} ${selector}`)!.getBoundingClientRect();
    const video = box('[data-testid="video-view"]');
    const header = box('[data-testid="course-study-header"]');
    const title = box('.course-study-title');
    const tabs = box('[role="tablist"]');
    const near = (a: number, b: number) => Math.abs(a - b) <= 1;
    return {
      headerUnderVideo: near(header.top, video.bottom),
      titleHidden: title.bottom <= video.bottom,
      tabsUnderVideo: near(tabs.top, video.bottom),
      tabsUnderHeader: near(tabs.top, header.bottom),
    };
  }, STUDY);
const HEADER_SHOWN = {
  headerUnderVideo: true,
  titleHidden: false,
  tabsUnderVideo: false,
  tabsUnderHeader: true,
};
const HEADER_AWAY = {
  headerUnderVideo: false,
  titleHidden: true,
  tabsUnderVideo: true,
  tabsUnderHeader: true,
};

describe('the study screen tabs', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    await setEnrolments(t, 0);
    await signIn(t);
  });
  afterAll(async () => t?.close());

  it('the note tab scrolls by itself under the video, with "添加笔记" at the bottom outside the list', async () => {
    const { page } = t;
    await page.getByTestId('course-card').nth(0).getByRole('button', { name: '继续学习' }).click();
    await waitForPages(page, ['/home', '/course/study']);
    const study = page.locator(STUDY);
    await study.getByTestId('courseware-row').first().waitFor();
    await study.getByRole('tab', { name: '笔记' }).click();
    const notes = study.getByTestId('study-note-list');
    await notes.getByText('从业人员有权了解其作业场所和工作岗位存在的危险因素。').waitFor();
    const layout = await tabLayout(page, 'study-note-list', '添加笔记');
    // More than a screen of notes, in a list that scrolls by itself between the video and the button.
    expect(layout.scrollHeight).toBeGreaterThan(layout.clientHeight);
    expect(layout.list.top).toBeGreaterThanOrEqual(layout.video.bottom);
    expect(layout.buttonInList).toBe(false);
    expect(layout.button.top).toBeGreaterThanOrEqual(layout.list.bottom - 1);
    expect(layout.button.bottom).toBeGreaterThan(layout.viewport - 40);
    expect(layout.button.bottom).toBeLessThanOrEqual(layout.viewport);
    await notes.getByRole('button', { name: '添加笔记' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/course-study-notes.png` });
  });

  it('the header scrolls away with the note list and comes back at its top', async () => {
    const { page } = t;
    await expect.poll(() => headerPlacement(page)).toEqual(HEADER_SHOWN);
    await scrollList(page, 'study-note-list', 400);
    await expect.poll(() => headerPlacement(page)).toEqual(HEADER_AWAY);
    const layout = await tabLayout(page, 'study-note-list', '添加笔记');
    expect(layout.button.bottom).toBeGreaterThan(layout.viewport - 40);
    expect(layout.button.bottom).toBeLessThanOrEqual(layout.viewport);
    await scrollList(page, 'study-note-list', 0);
    await expect.poll(() => headerPlacement(page)).toEqual(HEADER_SHOWN);
  });

  it('switching tabs and back returns to where the student was', async () => {
    const { page } = t;
    const study = page.locator(STUDY);
    await scrollList(page, 'study-note-list', 150);
    await study.getByRole('tab', { name: '问答' }).click();
    await study.getByTestId('student-question-list').getByRole('button', { name: '问问题' }).waitFor();
    const questions = await tabLayout(page, 'student-question-list', '问问题');
    expect(questions.button.bottom).toBeGreaterThan(questions.viewport - 40);
    await study.getByRole('tab', { name: '目录' }).click();
    await study.getByTestId('courseware-row').first().waitFor();
    // The tree is at its top: the header shows; back on the scrolled note list it is pulled away again.
    await expect.poll(() => headerPlacement(page)).toEqual(HEADER_SHOWN);
    await study.getByRole('tab', { name: '笔记' }).click();
    await study.getByTestId('study-note-list').getByRole('button', { name: '添加笔记' }).waitFor();
    expect((await tabLayout(page, 'study-note-list', '添加笔记')).scrollTop).toBe(150);
    await expect.poll(() => headerPlacement(page)).toEqual(HEADER_AWAY);
  });
});
