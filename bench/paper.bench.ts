// Exam paper benchmark: the stand-in's paper of 200 questions, in headless Chromium at full speed and with
// the CPU slowed 4×. "first": from the end of the paper's reply to the first frame showing question 1.
// "swipe": one page turn, from the tap on "下一题" to the first frame showing the next question with the
// page free again (the answer post of the question left runs in between, as it does for a swipe).
// Prints the medians, the ratio of 4× to 1×, and the last line with the 4× medians.
import type { Page } from 'playwright-core';
import { LONG_PAPER_SET } from '../devservice/seed/papers';
import { backHome, median, ms, startBenchApp } from './browser_bench';

const RUNS = 5;
const TURNS = 10;
const RATES = [1, 4] as const;
const COUNT = LONG_PAPER_SET.questionnum;

/** One sitting: open the paper, then turn ten pages; the first time and the median turn, in ms. */
async function run(page: Page): Promise<{ first: number; turn: number }> {
  const times = await page.evaluate(
    async ({ papersetkey, count, turns }) => {
      let replyEnd: number | undefined;
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceResourceTiming[])
          if (e.name.includes(`/study/test/paper/${papersetkey}`)) replyEnd = e.responseEnd;
      });
      observer.observe({ type: 'resource' });
      const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
      const until = async (seen: () => boolean) => {
        while (!seen()) await frame();
        return frame();
      };
      const position = () => document.querySelector('[data-testid="exam-position"]')?.textContent;
      const titleOn = (i: number) =>
        document.querySelector(`.question-page[data-page="${i}"] .question-title`)?.textContent ?? '';
      const isFree = () => !document.querySelector('[data-testid="loading-overlay"]');

      void window.__app!.navigator()!.push('/simulationtest/paper', { papersetkey });
      const shown = await until(() => position() === `1/${count}` && titleOn(0).startsWith('第1题'));
      while (replyEnd === undefined) await frame();
      observer.disconnect();
      const first = shown - replyEnd;

      const turnTimes: number[] = [];
      for (let i = 1; i <= turns; i++) {
        const next = Array.from(document.querySelectorAll('button')).find((b) => b.textContent === '下一题');
        const start = performance.now();
        next?.click();
        const done = await until(
          () => position() === `${i + 1}/${count}` && titleOn(i).startsWith(`第${i + 1}题`) && isFree(),
        );
        turnTimes.push(done - start);
      }
      return { first, turns: turnTimes };
    },
    { papersetkey: LONG_PAPER_SET.papersetkey, count: COUNT, turns: TURNS },
  );
  await backHome(page);
  return { first: times.first, turn: median(times.turns) };
}

const app = await startBenchApp();
const results: Record<number, { first: number; turn: number }> = {};
try {
  // One sitting to warm the page's code and the stand-in.
  await run(app.page);
  for (const rate of RATES) {
    await app.throttle(rate);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(app.page));
    results[rate] = { first: median(runs.map((r) => r.first)), turn: median(runs.map((r) => r.turn)) };
    console.log(
      `${rate}x: first question median ${ms(results[rate].first)} ms, swipe median ${ms(results[rate].turn)} ms ` +
        `(${RUNS} sittings of ${COUNT} questions, ${TURNS} turns each)`,
    );
  }
  await app.throttle(1);
} finally {
  await app.close();
}
const at1 = results[1]!;
const at4 = results[4]!;
console.log(
  `ratio 4x/1x: first ${(at4.first / at1.first).toFixed(2)}, swipe ${(at4.turn / at1.turn).toFixed(2)}`,
);
console.log(`paper bench: 4x first ${ms(at4.first)} ms, swipe ${ms(at4.turn)} ms`);
