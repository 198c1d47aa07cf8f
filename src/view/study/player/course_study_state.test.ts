/*
 * Drives the study screen's state through fakes and checks what it asks of its surroundings:
 * streams opened, save bodies, toasts, dialogs and page replacements. The usual path is that
 * `studyFakes` sets up the course detail, `started` brings the state up with it, player events or
 * taps come in, `flush` lets waiting promises settle, and the recorded calls are compared. Each
 * test gets its own fakes and a fake clock that begins at `T0` and moves on when `pass` is called.
 * Replies queued in `saveReplies` are taken in order, so they have to be pushed before the action
 * that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseWareEntity } from '../../../entity/course_ware_entity';
import { PlayInfoEntity } from '../../../entity/play_info_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import {
  detailJson,
  failReply,
  flush,
  okReply,
  started,
  studyFakes,
  type StudyFakes,
} from './course_study.testing';

/**
 * Months count from 0, so the 4 is May. The fields are read as local time and `at` formats with
 * local getters, so the expected texts do not depend on the machine's time zone.
 */
const T0 = new Date(2024, 4, 6, 9, 0, 0).getTime();
/**
 * The clock text `seconds` after `T0`, in the form the save bodies use: `at(30)` ends in 09:00:30.
 */
const at = (seconds: number) => {
  const d = new Date(T0 + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

// Must run before the state starts, so that its study timer is created on the fake clock and not
// on the real one.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
// Most tests never dispose their state; going back to real timers drops the study timer they leave
// behind.
afterEach(() => {
  vi.useRealTimers();
});

/** Moves the clock on by whole seconds, firing the study timer on the way. */
async function pass(seconds: number): Promise<void> {
  // The async variant also runs promise callbacks between timers, so a save set off by a tick can
  // receive its reply before the next tick.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

/** The student presses play at `second`; the player reports it. */
async function playAt(f: StudyFakes, second: number): Promise<void> {
  // The position goes first because the save set off by the start reads it: the other order would
  // send the previous position as `endposition`.
  f.player.emit('position', second * 1000);
  f.player.emit('playing', true);
  await flush();
}

/**
 * The student pauses at `second`. The position again goes first, so the save that ends the segment
 * carries it.
 */
async function pauseAt(f: StudyFakes, second: number): Promise<void> {
  f.player.emit('position', second * 1000);
  f.player.emit('playing', false);
  await flush();
}

describe('loading and the resume point', () => {
  // The boundary lies 10 s before the end: at 589 of 600 s there are 11 s left and the video
  // resumes; at 590 only 10 s are left and it starts over. Zero and a missing value also start at
  // the beginning.
  it.each([
    [589, 589_000],
    [590, 0],
    [0, 0],
    [undefined, 0],
  ])('endposition %s of a 600 s video opens the stream at %i ms', async (endposition, startMs) => {
    const f = await started(studyFakes(detailJson({ endposition })));
    expect(f.player.calls[0]).toBe(`open /v/w2-ld.webm @${startMs} play`);
    // The same 120 for all four rows: the furthest second comes from the detail and is not lowered
    // when the video starts over.
    expect(f.state.maxposition).toBe(120);
    expect(f.state.isLoaded).toBe(true);
  });

  it('asks for the courseware of the argument, and a stopped courseware opens without playing', async () => {
    const f = studyFakes(detailJson({ stopstudy: true }), {
      classkey: 'CLS1',
      coursekey: 'CRS1',
      coursewkey: 'W2',
    });
    // The stop flag changes only how the stream opens: it still resumes at the detail's 100 s, but
    // paused.
    await started(f);
    expect(f.detailRequests).toEqual(['W2']);
    expect(f.player.calls[0]).toBe('open /v/w2-ld.webm @100000 paused');
  });

  it('a detail without a courseware opens nothing and keeps the furthest second', async () => {
    const f = await started(studyFakes());
    f.details = [okReply(StudyCourseEntity.fromJson({ ...detailJson(), courseware: null }))];
    await f.state._tapCourseWare(
      CourseWareEntity.fromJson({ directorytype: 'courseware', coursewkey: 'W1' }),
    );
    await flush();
    // The one open belongs to the first load; the second load brought no courseware and left the
    // player without a new stream.
    expect(f.player.calls.filter((c) => c.startsWith('open'))).toHaveLength(1);
    expect(f.state.maxposition).toBe(120);
    expect(f.state.courseware).toBeUndefined();
  });

  it('a failed load toasts the message (or 加载失败) and keeps the page as it was', async () => {
    const f = studyFakes();
    f.details = [failReply(500, '')];
    await started(f);
    expect(f.toasts).toEqual([['加载失败', undefined]]);
    // `isLoaded` marks that the load has ended, not that it succeeded: it is true here although
    // the detail is still blank and no stream was opened.
    expect(f.state.isLoaded).toBe(true);
    expect(f.state.detail.coursetitle).toBeUndefined();
    expect(f.player.calls).toEqual([]);
  });

  it('a slower earlier load never overwrites a later one', async () => {
    const f = await started(studyFakes());
    // The empty function gives the variable a value the type checker accepts, since it cannot see
    // that the promise's executor assigns it at once.
    let answerFirst: (v: unknown) => void = () => {};
    const slow = new Promise((r) => (answerFirst = r));
    const later = okReply(StudyCourseEntity.fromJson(detailJson({ coursewkey: 'W1' })));
    // Only the request for W9 waits, so the load asked for first is the one answered last.
    f.ports.playDetail = async (_a, _b, key) => {
      if (key === 'W9') {
        await slow;
        return okReply(StudyCourseEntity.fromJson(detailJson({ coursewkey: 'W9' })));
      }
      return later;
    };
    // Not awaited: this load cannot finish before `answerFirst` is called, which happens after W1
    // is in place.
    const first = f.state._loadDetail('W9');
    await f.state._loadDetail('W1');
    answerFirst(undefined);
    await first;
    expect(f.state.courseware?.coursewkey).toBe('W1');
  });
});

describe('study-time records', () => {
  it('the first play saves at once with an empty key; later saves of the load carry the returned key', async () => {
    const f = await started(studyFakes());
    f.saveReplies.push(okReply('ST9'));
    await playAt(f, 100);
    expect(f.saves).toHaveLength(1);
    // `toEqual` ignores the order of keys, so the field order of the body is checked separately.
    expect(Object.keys(f.saves[0]!)).toEqual([
      'studytimekey',
      'coursekey',
      'classkey',
      'coursewkey',
      'studyport',
      'studydates',
      'studydatee',
      'startposition',
      'endposition',
      'totalMicroseconds',
      'finish',
    ]);
    // A first save covers no time yet: start and end are the same moment and the same second. The
    // length is 0 because the player has not reported a duration.
    expect(f.saves[0]).toEqual({
      studytimekey: '',
      coursekey: 'CRS1',
      classkey: 'CLS1',
      coursewkey: 'W2',
      studyport: 'APP',
      studydates: at(0),
      studydatee: at(0),
      startposition: 100,
      endposition: 100,
      totalMicroseconds: 0,
      finish: false,
    });
    // The position event at 20 s is too early to save but moves the position to 120. No event
    // follows, so the timer's tick at 30 s makes the save with that last known position.
    await pass(20);
    f.player.emit('position', 120_000);
    await pass(10);
    expect(f.saves[1]).toMatchObject({
      studytimekey: 'ST9',
      studydates: at(0),
      studydatee: at(30),
      endposition: 120,
    });
  });

  it('position events save every 30 whole seconds; a tick at 29 s does nothing; ticks take over when they stop', async () => {
    const f = await started(studyFakes());
    // The study timer ticks at 15, 30, 45... s; playing starts at 5 s.
    await pass(5);
    await playAt(f, 100);
    // Now at 34 s. The ticks at 15 and 30 s fell 10 and 25 s after the first save, so neither sent
    // anything, and the event 29 s after it is also too early.
    await pass(29);
    f.player.emit('position', 129_000);
    await flush();
    expect(f.saves).toHaveLength(1);
    // At 35 s the full 30 s have passed, so the next event saves; its 130,500 ms are cut down to
    // second 130.
    await pass(1);
    f.player.emit('position', 130_500);
    await flush();
    expect(f.saves.map((s) => s.endposition)).toEqual([100, 130]);
    // No more position events: the timer saves once 30 s have passed since the last save (at 75 s).
    await pass(25);
    expect(f.saves).toHaveLength(2);
    await pass(15);
    expect(f.saves).toHaveLength(3);
  });

  it('the timer never makes the first save of a page', async () => {
    const f = await started(studyFakes());
    // Set directly, without the player's event, so the save that a start makes does not run. The
    // position lies well above the resume point, so it cannot be what holds the four ticks back.
    f.state.playing = true;
    f.player.state.position = 200_000;
    await pass(60);
    expect(f.saves).toEqual([]);
  });

  it('a pause saves and ends the segment; the next play opens a new segment under the same key', async () => {
    const f = await started(studyFakes());
    await playAt(f, 100);
    await pass(10);
    f.player.emit('position', 110_000);
    f.player.emit('playing', false);
    await flush();
    expect(f.state.studyStartTime).toBeUndefined();
    await pass(50);
    await playAt(f, 110);
    // The 50 s of pause appear in no record: the first segment ends at 10 s and the second begins
    // at 60 s, while both carry the key returned by the first save.
    expect(f.saves.map((s) => [s.studytimekey, s.studydates, s.studydatee, s.endposition])).toEqual([
      ['', at(0), at(0), 100],
      ['ST1', at(0), at(10), 110],
      ['ST1', at(60), at(60), 110],
    ]);
  });

  it('within an open segment nothing is saved at or below the resume point, and endposition never goes below it', async () => {
    const f = await started(studyFakes());
    await playAt(f, 100);
    // 31 s satisfy the time condition, so the position alone decides from here on. Even the tick
    // at 30 s sends nothing, because second 100 is the resume point and not above it.
    await pass(31);
    f.player.emit('position', 0);
    f.state.position = 0;
    f.player.state.position = 0;
    f.player.emit('position', 90_000);
    await flush();
    expect(f.saves).toHaveLength(1);
    // A pause with no segment open still saves, with endposition lifted to the resume point.
    f.state.studyStartTime = undefined;
    // The position is 90 at this moment; the save raises it to the resume point 100, so a record
    // never ends before it starts.
    f.player.emit('playing', false);
    await flush();
    expect(f.saves.at(-1)).toMatchObject({ startposition: 100, endposition: 100 });
  });

  it('reports the length in whole seconds', async () => {
    const f = await started(studyFakes());
    f.player.emit('duration', 630_600);
    await playAt(f, 100);
    // Despite the field's name the value is in seconds: 630,600 ms become 630, rounded down.
    expect(f.saves[0]!.totalMicroseconds).toBe(630);
  });

  it('a failed save toasts and keeps the key; a save that throws is reported, not toasted', async () => {
    const f = await started(studyFakes());
    // The failed pause goes out again (and is taken) before the next play's save, which fails.
    f.saveReplies.push(okReply('ST7'), failReply(500, '服务繁忙'), okReply('ST7'), failReply(500));
    await playAt(f, 100);
    f.player.emit('position', 105_000);
    f.player.emit('playing', false);
    await flush();
    await playAt(f, 105);
    expect(f.toasts.map(([t]) => t)).toEqual(['服务繁忙', '记录学习时间失败']);
    expect(f.state.studytimekey).toBe('ST7');
    // A rejected promise, unlike a failed reply, takes the path to the crash report; the toast
    // count below stays at 2.
    f.ports.saveStudyTime = () => Promise.reject(new TypeError('offline'));
    f.player.emit('playing', false);
    await flush();
    expect(f.reports).toEqual([['保存学习记录异常', 'TypeError: offline']]);
    expect(f.toasts).toHaveLength(2);
  });

  it('a pause before the first reply updates the same record instead of starting a second one', async () => {
    const f = await started(studyFakes());
    let answer: (r: ReturnType<typeof okReply<string>>) => void = () => {};
    // Holds the first reply back, so the record has no key yet when the pause arrives.
    f.saveReplies.push(new Promise((r) => (answer = r)));
    await playAt(f, 100);
    await pass(3);
    f.player.emit('position', 103_000);
    f.player.emit('playing', false);
    await flush();
    // The pause waits for the key. Sent now it would go out without one, and the service would
    // take it for a new record.
    expect(f.saves).toHaveLength(1);
    answer(okReply('ST5'));
    await flush();
    expect(f.saves.map((s) => s.studytimekey)).toEqual(['', 'ST5']);
  });

  it('a play while the pause before it is still being saved starts its segment at the moment of the play', async () => {
    const f = await started(studyFakes());
    let answer: (r: ReturnType<typeof okReply<string>>) => void = () => {};
    f.saveReplies.push(okReply('ST1'), new Promise((r) => (answer = r)));
    await playAt(f, 100);
    await pass(10);
    f.player.emit('position', 110_000);
    f.player.emit('playing', false);
    await pass(3);
    f.player.emit('playing', true);
    await pass(4);
    // The reply arrives at 17 s, but the new segment starts at 13 s, when play was pressed: the
    // start time is taken at the event and not when the waiting save finally goes out.
    answer(okReply('ST1'));
    await flush();
    expect(f.saves.map((s) => [s.studydates, s.studydatee])).toEqual([
      [at(0), at(0)],
      [at(0), at(10)],
      [at(13), at(13)],
    ]);
  });

  it.each([
    ['set back an hour', -3600],
    ['moved on two hours', 7200],
  ])(
    'a device clock %s while playing moves no segment: saves every 30 s, the end is start plus time played',
    async (_, jump) => {
      const f = await started(studyFakes());
      await playAt(f, 100);
      await pass(10);
      // Only the wall clock jumps. Elapsed time is measured on `monotonic`, so the open segment
      // keeps its length.
      f.ports.now = () => Date.now() + jump * 1000;
      for (let s = 11; s <= 35; s++) {
        await pass(1);
        f.player.emit('position', (100 + s) * 1000);
      }
      await pass(5);
      await pauseAt(f, 140);
      // The middle save ends at 129 and not 130 because the timer's tick at 30 s fires inside
      // `pass`, before the loop emits that second's position.
      expect(f.saves.map((s) => [s.studydates, s.studydatee, s.endposition])).toEqual([
        [at(0), at(0), 100],
        [at(0), at(30), 129],
        [at(0), at(40), 140],
      ]);
      // The next segment starts at the device's time, as the student's clock shows it.
      await playAt(f, 140);
      expect(f.saves.at(-1)).toMatchObject({ studydates: at(40 + jump), studydatee: at(40 + jump) });
    },
  );

  it('the furthest second grows with the position and is the seek limit', async () => {
    const f = await started(studyFakes());
    f.player.emit('position', 121_400);
    expect(f.state._getMaxposition()).toBe(121);
    f.player.emit('position', 50_000);
    // Going back to second 50 does not lower the limit, so the student can seek forward again to
    // 121.
    expect(f.state._getMaxposition()).toBe(121);
  });

  it('a listener that throws is reported under its label and the stream goes on', async () => {
    const f = await started(studyFakes());
    f.ports.now = () => {
      throw new RangeError('clock');
    };
    f.player.emit('playing', true);
    f.player.emit('completed', true);
    // Both listeners read the clock and throw. The second label shows that the first failure did
    // not cut off later player events.
    expect(f.reports.map(([label]) => label)).toEqual([
      '视频播放状态监听 ---> 处理异常',
      '视频播放完成监听 ---> 处理异常',
    ]);
  });
});

describe('the stop rule', () => {
  it.each([
    ['今日学习已满8学时', '今日学习已满8学时'],
    [undefined, '今天已超出学习限制，请明天再来！'],
  ])('stopreason %s: every start is paused with a 5-second toast "%s"', async (stopreason, text) => {
    // `playAt` then stands for a start that happens although the stream was opened paused; the
    // rule has to hold for that too, and no study time may be recorded.
    const f = await started(studyFakes(detailJson({ stopstudy: true, stopreason })));
    await playAt(f, 100);
    expect(f.player.calls.at(-1)).toBe('pause');
    expect(f.toasts).toEqual([[text, 5000]]);
    expect(f.saves).toEqual([]);
  });
});

describe('the end of a video', () => {
  it.each([
    [3, true],
    [1, false],
  ])(
    'testresult %i: final save with finish, lesson test sheet %s, then a reload with an empty key',
    async (testresult, sheet) => {
      const f = await started(studyFakes(detailJson({ hastest: 1, testresult })));
      await playAt(f, 100);
      f.player.emit('position', 600_000);
      f.player.emit('completed', true);
      await flush();
      expect(f.saves.at(-1)).toMatchObject({ finish: true, endposition: 600 });
      expect(f.sheets).toHaveLength(sheet ? 1 : 0);
      if (sheet) {
        // The reload waits for the sheet: replacing the page earlier would close the sheet along
        // with it.
        expect(f.replaced).toEqual([]);
        f.closeSheet[0]!();
        await flush();
      }
      expect(f.replaced).toEqual([
        ['/course/study', { classkey: 'CLS1', coursekey: 'CRS1', coursewkey: '' }],
      ]);
    },
  );

  it('a failed final save still offers the test and reloads', async () => {
    const f = await started(studyFakes());
    f.saveReplies.push(okReply('ST1'), failReply(500, '保存失败'));
    await playAt(f, 100);
    f.player.emit('position', 200_000);
    f.player.emit('completed', true);
    await flush();
    expect(f.toasts.at(-1)?.[0]).toBe('保存失败');
    // A failed final save does not hold the student on the finished video; the page is replaced
    // all the same.
    expect(f.replaced).toHaveLength(1);
  });
});

describe('leaving the foreground', () => {
  it('pauses a playing video with a toast', async () => {
    const f = await started(studyFakes());
    await playAt(f, 100);
    // No `flush` follows: the pause and the toast happen within the call itself.
    f.foreground(false);
    expect(f.player.calls.at(-1)).toBe('pause');
    expect(f.toasts).toEqual([['应用进入后台暂停播放', undefined]]);
  });

  // The limit is 300 s for a single absence. Two of 180 s add up to 360 s but cause no reload,
  // because each is measured on its own.
  it.each([
    [[299], false],
    [[300], true],
    [[180, 180], false],
  ])('absences of %j seconds reload the page: %s', async (absences, reloads) => {
    const f = await started(studyFakes());
    for (const seconds of absences) {
      f.foreground(false);
      await pass(seconds);
      f.foreground(true);
    }
    expect(f.replaced).toEqual(
      reloads ? [['/course/study', { classkey: 'CLS1', coursekey: 'CRS1', coursewkey: 'W2' }]] : [],
    );
  });

  it('leaves the reload to the return from a note page that lies above', async () => {
    const f = await started(studyFakes());
    // Replacing this page closes what lies above it, so a reload here would throw away the note
    // page, even though 400 s are past the limit.
    f.topPage = false;
    f.foreground(false);
    await pass(400);
    f.foreground(true);
    expect(f.replaced).toEqual([]);
  });
});

describe('disposal', () => {
  it('leaving while playing saves the open segment; the player is released and the timer stops', async () => {
    const f = await started(studyFakes());
    await playAt(f, 100);
    await pass(5);
    f.player.emit('position', 105_000);
    await f.state.dispose();
    await flush();
    expect(f.saves.at(-1)).toMatchObject({ studytimekey: 'ST1', endposition: 105 });
    expect(f.player.disposed).toBe(true);
    // 120 s would hold eight ticks of the study timer, so an unchanged count shows that it has
    // stopped.
    const count = f.saves.length;
    await pass(120);
    expect(f.saves).toHaveLength(count);
  });
});

describe('the courseware tree', () => {
  // `fields` is spread last, so a row can override the defaults, as the directory row does.
  const node = (fields: Record<string, unknown>) =>
    CourseWareEntity.fromJson({ directorytype: 'courseware', coursewkey: 'W1', ...fields });

  it.each([
    [{ directorytype: 'directory' }, undefined],
    [{ cwstudystatus: 1 }, '请先完成前面章节的学习。'],
    [{ hastest: 1, testresult: 3 }, '请先完成前面章节的随堂测试。'],
  ])('a tap on %j does not switch (toast %s)', async (fields, toast) => {
    const f = await started(studyFakes());
    await f.state._tapCourseWare(node(fields));
    // The single request is the one made at the start; a refused tap never reaches the service.
    expect(f.detailRequests).toHaveLength(1);
    expect(f.toasts.map(([t]) => t)).toEqual(toast ? [toast] : []);
  });

  it('a tap on an open courseware pauses the video and loads it', async () => {
    const f = await started(studyFakes());
    await playAt(f, 100);
    f.details = [okReply(StudyCourseEntity.fromJson(detailJson({ coursewkey: 'W1', endposition: 0 })))];
    await f.state._tapCourseWare(node({ cwstudystatus: 5 }));
    await flush();
    expect(f.detailRequests).toEqual(['', 'W1']);
    // The stream's path still names w2 because the test changes only the courseware key. What
    // counts is the order: the old video is paused before the new one opens.
    expect(f.player.calls.slice(-2)).toEqual(['pause', 'open /v/w2-ld.webm @0 play']);
    // The former courseware's record key is dropped; otherwise the time spent on W1 would be saved
    // to that record.
    expect(f.state.studytimekey).toBe('');
  });

  it.each([
    [{ hastest: 3 }, '本章节没有随堂测试。', 0],
    [{ hastest: undefined }, '本章节没有随堂测试。', 0],
    [{ hastest: 1, cwstudystatus: 3 }, '请先完成本章节的学习。', 0],
    [{ hastest: 1, cwstudystatus: 5, testresult: 1 }, undefined, 1],
  ])('the test action on %j: toast %s, sheets %i', async (fields, toast, sheets) => {
    const f = await started(studyFakes(detailJson(fields)));
    // Not awaited, since the action may stay pending for as long as the sheet is open.
    void f.state._tapTest();
    await flush();
    expect(f.toasts.map(([t]) => t)).toEqual(toast ? [toast] : []);
    expect(f.sheets).toHaveLength(sheets);
  });

  it('the sheet shows the hours and its button opens the lesson test, once', async () => {
    const f = await started(studyFakes(detailJson({ hastest: 1, cwstudystatus: 5, classhour: 0.5 })));
    void f.state._tapTest();
    await flush();
    expect(f.sheets[0]).toEqual({ courseHours: 2.46, lessonHours: 0.5 });
    void f.sheetStarts[0]!();
    // The second press comes while the test page is still open and must not push it again.
    void f.sheetStarts[0]!();
    expect(f.pushed).toEqual([['/course/test', { classkey: 'CLS1', coursekey: 'CRS1', coursewkey: 'W2' }]]);
    await pass(301);
    f.pushResults[0]!();
    await flush();
    expect(f.replaced).toEqual([
      ['/course/study', { classkey: 'CLS1', coursekey: 'CRS1', coursewkey: 'W2' }],
    ]);
  });

  it.each([
    [240, false],
    [300, true],
  ])('back from the note page after %i s: reload %s', async (seconds, reloads) => {
    const f = await started(studyFakes());
    await playAt(f, 100);
    // Kept and not awaited: the action ends only when the note page returns, which the test
    // triggers through `pushResults`.
    const done = f.state._tapNote();
    await flush();
    expect(f.player.calls.at(-1)).toBe('pause');
    expect(f.pushed).toEqual([
      ['/course/note', { classkey: 'CLS1', coursekey: 'CRS1', coursewkey: 'W2', cwtitle: '第2节' }],
    ]);
    await pass(seconds);
    f.pushResults[0]!();
    await done;
    expect(f.replaced).toHaveLength(reloads ? 1 : 0);
    // After 240 s the video goes on by itself; after 300 s the page is replaced, so the pause
    // stays the player's last call.
    expect(f.player.calls.at(-1)).toBe(reloads ? 'pause' : 'play');
  });

  it('the question action opens the question form and does not resume a paused video', async () => {
    const f = await started(studyFakes());
    f.player.emit('playing', false);
    // Empties the list so that only calls made by the question action are counted.
    f.player.calls.length = 0;
    const done = f.state._tapAsk();
    await flush();
    expect(f.pushed[0]![0]).toBe('/course/question');
    f.pushResults[0]!();
    await done;
    expect(f.player.calls.filter((c) => c === 'play' || c === 'pause')).toEqual([]);
  });
});

describe('taps that come twice', () => {
  it('a second start (a development remount) loads once and runs one timer and one lifecycle listener', async () => {
    const f = studyFakes();
    const listeners: Array<(isActive: boolean) => void> = [];
    const subscribe = f.ports.onForegroundChange;
    // Wraps the subscription to count listeners while still passing them on to the fake.
    f.ports.onForegroundChange = (listener) => {
      listeners.push(listener);
      return subscribe(listener);
    };
    f.state.start();
    f.state.start();
    await f.state._loadFuture;
    await flush();
    expect(f.detailRequests).toEqual(['']);
    expect(listeners).toHaveLength(1);
    await f.state.dispose();
    // Also covers the second start: a timer it had created and lost track of would still be
    // counted after disposal.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['_tapNote', '/course/note'],
    ['_tapAsk', '/course/question'],
  ] as const)(
    'a double tap on %s opens one form, and the next tap after its return opens it again',
    async (action, path) => {
      const f = await started(studyFakes());
      await playAt(f, 100);
      const first = f.state[action]();
      void f.state[action]();
      await flush();
      expect(f.pushed.map(([p]) => p)).toEqual([path]);
      f.pushResults[0]!();
      await first;
      // The guard against double taps has to be released on return, or the form could be opened
      // only once per page.
      void f.state[action]();
      await flush();
      expect(f.pushed.map(([p]) => p)).toEqual([path, path]);
    },
  );

  it('the end of a video while the sheet is open waits for that sheet instead of showing a second one', async () => {
    const f = await started(studyFakes(detailJson({ hastest: 1, cwstudystatus: 5, testresult: 3 })));
    void f.state._tapTest();
    void f.state._tapTest();
    await flush();
    expect(f.sheets).toHaveLength(1);
    // The video ends while the sheet is open. The ending joins the wait for that sheet, so the
    // reload happens once, after it closes.
    await playAt(f, 590);
    f.player.emit('completed', true);
    await flush();
    expect(f.sheets).toHaveLength(1);
    expect(f.replaced).toEqual([]);
    f.closeSheet[0]!();
    await flush();
    expect(f.replaced).toEqual([['/course/study', { classkey: 'CLS1', coursekey: 'CRS1', coursewkey: '' }]]);
  });

  it('a courseware whose lesson-test flag is neither 1 nor 3 follows the study state, not "no test"', async () => {
    const f = await started(studyFakes(detailJson({ hastest: 2, cwstudystatus: 3 })));
    await f.state._tapTest();
    expect(f.toasts.map(([t]) => t)).toEqual(['请先完成本章节的学习。']);
  });
});

describe('the quality switch', () => {
  it('opens the picked stream at the current position and keeps the record and the limit', async () => {
    const f = await started(studyFakes());
    await playAt(f, 100);
    f.player.emit('position', 150_000);
    const key = f.state.studytimekey;
    await f.state.onQualityChange(PlayInfoEntity.fromJson({ definition: 'LD', playURL: '/v/w2-ld.webm' }));
    // LD is the stream already playing, so picking it again must not reopen it and interrupt the
    // video.
    expect(f.player.calls.filter((c) => c.startsWith('open'))).toHaveLength(1);
    await f.state.onQualityChange(PlayInfoEntity.fromJson({ definition: 'HD', playURL: '/v/w2-hd.webm' }));
    expect(f.player.calls.at(-1)).toBe('open /v/w2-hd.webm @150000 play');
    expect(f.state.currentDefinition).toBe('HD');
    // The limit is 150 because playback reached that second, past the detail's 120; the switch
    // itself resets neither the limit nor the record key.
    expect([f.state.studytimekey, f.state.maxposition]).toEqual([key, 150]);
  });
});
