// Study-time list benchmark: the personal study-time page showing a first page of 1,000 records, and one
// more page of 30 appended at its end (also after a first page of 30, to see whether an append costs more
// the more records are held), in headless Chromium at full speed and with the CPU slowed 4×.
// Timed inside the page, from the end of the reply to the first frame that shows its rows (so decoding,
// grouping, rendering and layout count; the network and the opening of the page do not). Prints the medians, the ratio of 4× to 1×,
// and the last line with the 4× medians. Target at 4×: render1000 under 150 ms, the append flat.
import type { Page } from 'playwright-core';
import type { AppUnderTest } from '../e2e/support/harness';
import { backHome, median, ms, startBenchApp } from './browser_bench';

const RUNS = 7;
const RATES = [1, 4] as const;
const FIRST_PAGE = 1000;
const APPENDED = 30;
const TARGET_RENDER_MS = 150;
const PATH = '/study/time/page';
/** How long each page's reply waits in the stand-in. */
const NEXT_PAGE_DELAY_MS = 1500;

function record(i: number, day: string, title: string): Record<string, unknown> {
  return {
    studytimeid: String(100000 + i),
    studytimekey: `ST${i}`,
    cwtitle: title,
    studyday: day,
    studytime: `08:${String(i % 60).padStart(2, '0')}`,
  };
}

/** 1,000 records over 28 days, then 30 more of an earlier day, so that they are listed last. */
const firstPage = Array.from({ length: FIRST_PAGE }, (_, i) =>
  record(i, `2024-05-${String(1 + (i % 28)).padStart(2, '0')}`, `第${(i % 40) + 1}讲 安全生产法律法规`),
);
const nextPage = Array.from({ length: APPENDED }, (_, i) =>
  record(FIRST_PAGE + i, '2024-04-30', `append-${i}`),
);
const reply = (list: unknown[], held: number) =>
  JSON.stringify({ code: 0, message: '', data: { total: held + APPENDED, list } });

/** One run: open the page with `held` records, then scroll to its end for 30 more; both times in ms. */
async function run(t: AppUnderTest, page: Page, held: number): Promise<{ render: number; append: number }> {
  t.script([
    // The first page too comes once the page has opened and is at rest, so that the list's drawing is
    // timed rather than the page's opening.
    { method: 'GET', path: PATH, body: reply(firstPage.slice(0, held), held), delayMs: NEXT_PAGE_DELAY_MS },
    // The next page comes a little later, once the list has come to rest at its end (as after a student's
    // scroll), so that the append is timed rather than the scroll to the end.
    { method: 'GET', path: PATH, body: reply(nextPage, held), delayMs: NEXT_PAGE_DELAY_MS },
  ]);
  const times = await page.evaluate(async (path) => {
    const replies: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceResourceTiming[])
        if (e.name.includes(path)) replies.push(e.responseEnd);
    });
    observer.observe({ type: 'resource' });
    const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
    /** The first frame in which `seen` holds, then the time the frame after it starts (it was painted). */
    const until = async (seen: () => boolean, onFrame?: () => void) => {
      while (!seen()) {
        onFrame?.();
        await frame();
      }
      return frame();
    };
    const reply = async (n: number) => {
      while (replies.length < n) await frame();
      return replies[n - 1]!;
    };
    const list = () => document.querySelector<HTMLElement>('[data-testid="my-study-time-list"]');
    const rows = () => list()?.querySelectorAll('[data-testid="study-time-item"]') ?? [];

    void window.__app!.navigator()!.push('/mine/mystudytime');
    const shown = await until(() => rows().length > 0);
    const render = shown - (await reply(1));

    const appendedShows = () =>
      Array.from(list()?.querySelectorAll('.study-time-what') ?? []).some((e) =>
        e.textContent?.includes('append-'),
      );
    // To the end of the list, until the next page's rows show (the reply's timing arrives later, in a task
    // of its own, so it is not waited for first).
    const toEnd = () => {
      const scroller = list();
      if (scroller && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1)
        scroller.scrollTop = scroller.scrollHeight;
    };
    const appended = await until(appendedShows, toEnd);
    const appendReply = await reply(2);
    observer.disconnect();
    return { render, append: appended - appendReply };
  }, PATH);
  await backHome(page);
  return times;
}

const app = await startBenchApp();
const results: Record<number, { render: number; renderShort: number; append: number; appendShort: number }> =
  {};
try {
  // One run to warm the page's code and the stand-in.
  await run(app.t, app.page, FIRST_PAGE);
  for (const rate of RATES) {
    await app.throttle(rate);
    const runs = [];
    const short = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await run(app.t, app.page, FIRST_PAGE));
      short.push(await run(app.t, app.page, APPENDED));
    }
    results[rate] = {
      render: median(runs.map((r) => r.render)),
      renderShort: median(short.map((r) => r.render)),
      append: median(runs.map((r) => r.append)),
      appendShort: median(short.map((r) => r.append)),
    };
    console.log(
      `${rate}x: render${FIRST_PAGE} median ${ms(results[rate].render)} ms (render${APPENDED} ` +
        `${ms(results[rate].renderShort)} ms); append${APPENDED} median ` +
        `${ms(results[rate].append)} ms after ${FIRST_PAGE} records, ${ms(results[rate].appendShort)} ms ` +
        `after ${APPENDED} (${RUNS} runs)`,
    );
  }
  await app.throttle(1);
} finally {
  await app.close();
}
const at1 = results[1]!;
const at4 = results[4]!;
console.log(
  `ratio 4x/1x: render ${(at4.render / at1.render).toFixed(2)}, append ${(at4.append / at1.append).toFixed(2)}; ` +
    `append after ${FIRST_PAGE} over after ${APPENDED} at 4x: ${(at4.append / at4.appendShort).toFixed(2)}; ` +
    `target at 4x: render${FIRST_PAGE} under ${TARGET_RENDER_MS} ms (${at4.render < TARGET_RENDER_MS ? 'met' : 'missed'})`,
);
console.log(`list bench: 4x render${FIRST_PAGE} ${ms(at4.render)} ms, append ${ms(at4.append)} ms`);
