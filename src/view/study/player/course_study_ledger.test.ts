/*
 * Drives the study page on fake ports and a fake clock, and checks which study-time bodies go out,
 * in what order and under which record key. A test queues replies, moves the player with playAt
 * and pauseAt, lets time run with pass, and mostly compares the sent bodies as one-line summaries.
 * A save with an empty key opens a record, and the key in its reply must reach the later saves of
 * that segment but not those of another courseware. What the outbox holds before and after a reply
 * is checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseWareEntity } from '../../../entity/course_ware_entity';
import { PlayInfoEntity } from '../../../entity/play_info_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import {
  detailJson,
  failReply,
  flush,
  okReply,
  started,
  studyFakes,
  type StudyFakes,
} from './course_study.testing';

// The record of each load: a courseware tap, a failed save and a lost reply never move, overwrite or drop
// a watched stretch. A is the courseware W2 the page opens with, B the courseware W1 tapped in the tree.

const T0 = new Date(2024, 4, 6, 9, 0, 0).getTime();

beforeEach(() => {
  // The clock starts on the full hour, so the minutes and seconds in a summary are the time passed
  // since the test began.
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form also lets promise steps run between timers, so a save set off by a timer goes out
 * during the wait.
 */
const pass = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);

async function playAt(f: StudyFakes, second: number): Promise<void> {
  // The position comes first, in milliseconds, so that a save set off by the playing event reads
  // this second.
  f.player.emit('position', second * 1000);
  f.player.emit('playing', true);
  await flush();
}

async function pauseAt(f: StudyFakes, second: number): Promise<void> {
  f.player.emit('position', second * 1000);
  f.player.emit('playing', false);
  await flush();
}

/** A reply the test answers when it likes. */
function deferred<T>(): { promise: Promise<T>; answer: (value: T) => void } {
  let answer: (value: T) => void = () => {};
  // The executor runs at once, so answer is already the promise's resolver when it is returned.
  const promise = new Promise<T>((r) => (answer = r));
  return { promise, answer };
}

const B_STREAMS = [
  { definition: 'LD', playURL: '/v/w1-ld.webm' },
  { definition: 'HD', playURL: '/v/w1-hd.webm' },
];
/**
 * detailJson lays these values over W2's, which makes W1 the current courseware; fields can change
 * them again.
 */
const detailB = (fields: Record<string, unknown> = {}) =>
  okReply(
    StudyCourseEntity.fromJson(
      detailJson({
        cwid: 'W1',
        coursewkey: 'W1',
        cwtitle: '第1节',
        endposition: 0,
        maxposition: 0,
        videoInfo: { playInfoList: B_STREAMS },
        ...fields,
      }),
    ),
  );
const nodeB = CourseWareEntity.fromJson({ directorytype: 'courseware', coursewkey: 'W1', cwstudystatus: 5 });

/** Makes the player report, inside open, what the browser's player reports: the new length, then playing. */
function reportInsideOpen(f: StudyFakes, durationMs: number): void {
  // Bound before the replacement below, so the new open calls the fake's own method and not
  // itself.
  const open = f.player.open.bind(f.player);
  f.player.open = async (url, options) => {
    await open(url, options);
    f.player.emit('duration', durationMs);
    if (options.play) f.player.emit('playing', true);
  };
}

/**
 * Prints the courseware, the record key or a dash when it is empty, the start and end times and
 * the positions; slice(14) cuts off the date and the hour. A pause after ten seconds reads W2 STA
 * 00:00..00:10 100-110.
 */
const summary = (s: Record<string, unknown>) =>
  `${String(s.coursewkey)} ${String(s.studytimekey) || '-'} ${String(s.studydates).slice(14)}..${String(s.studydatee).slice(14)} ${String(s.startposition)}-${String(s.endposition)}`;

describe('a courseware tap', () => {
  it.each(['before', 'after'] as const)(
    "while A's pause save is in flight, its reply %s B's load: the reply keys A's record only",
    async (order) => {
      const f = await started(studyFakes());
      f.saveReplies.push(okReply('STA'));
      await playAt(f, 100);
      await pass(10);
      const pauseReply = deferred<BaseEntity<string>>();
      const detailReply = deferred<BaseEntity<StudyCourseEntity>>();
      // Taken in order of sending: A's pause gets the held reply, then B's first save and B's
      // pause get STB.
      f.saveReplies.push(pauseReply.promise, okReply('STB'), okReply('STB'));
      f.ports.playDetail = () => detailReply.promise;
      // Not awaited here, since the tap needs the play detail, which is answered further down.
      const tap = f.state._tapCourseWare(nodeB);
      // The pause that the tap makes is reported after the play-detail request has gone out.
      await pauseAt(f, 110);
      if (order === 'before') {
        pauseReply.answer(okReply('STA'));
        await flush();
        detailReply.answer(detailB());
      } else {
        detailReply.answer(detailB());
        await flush();
        pauseReply.answer(okReply('STA'));
      }
      await tap;
      await flush();
      await playAt(f, 0);
      await pass(5);
      await pauseAt(f, 5);
      // B opens at 00:10 with no key in both orders, so STA has not leaked into it even when it
      // arrives after B's detail.
      expect(f.saves.map(summary)).toEqual([
        'W2 - 00:00..00:00 100-100',
        'W2 STA 00:00..00:10 100-110',
        'W1 - 00:10..00:10 0-0',
        'W1 STB 00:10..00:15 0-5',
      ]);
      expect(f.state.studytimekey).toBe('STB');
    },
  );

  it("while A's first save is in flight: A's pause waits for A's key, B's first save opens a new record", async () => {
    const f = await started(studyFakes());
    const firstReply = deferred<BaseEntity<string>>();
    f.saveReplies.push(firstReply.promise, okReply('STA'), okReply('STB'));
    await playAt(f, 100);
    await pass(4);
    f.details = [detailB()];
    const tap = f.state._tapCourseWare(nodeB);
    await pauseAt(f, 104);
    await tap;
    await flush();
    await playAt(f, 0);
    // A's pause and B's start have both happened, yet only the first save is out: the pause needs
    // the key from its reply, and B's save keeps its place behind the pause.
    expect(f.saves).toHaveLength(1);
    firstReply.answer(okReply('STA'));
    await flush();
    expect(f.saves.map(summary)).toEqual([
      'W2 - 00:00..00:00 100-100',
      'W2 STA 00:00..00:04 100-104',
      'W1 - 00:04..00:04 0-0',
    ]);
  });

  it("B's first save reports B's stream: its position, its length, and A's furthest second does not carry over", async () => {
    // Both positions start at 0, so A's furthest second is the 12 reached below and would show if
    // it carried over to B.
    const f = await started(studyFakes(detailJson({ endposition: 0, maxposition: 0 })));
    f.player.emit('duration', 600_000);
    await playAt(f, 0);
    await pass(12);
    f.player.emit('position', 12_000);
    // Installed after A has opened, so only B's open reports 300 000 ms, which the save carries as
    // 300.
    reportInsideOpen(f, 300_000);
    f.details = [detailB()];
    const tap = f.state._tapCourseWare(nodeB);
    await pauseAt(f, 12);
    await tap;
    await flush();
    expect(f.saves.at(-1)).toMatchObject({
      coursewkey: 'W1',
      studytimekey: '',
      startposition: 0,
      endposition: 0,
      totalMicroseconds: 300,
    });
    expect(f.state._getMaxposition()).toBe(0);
  });

  it('the first "playing" of the first stream, reported inside the open, saves at once', async () => {
    const f = studyFakes();
    // Has to come before started, which performs the first open.
    reportInsideOpen(f, 600_000);
    await started(f);
    expect(f.saves.map(summary)).toEqual(['W2 - 00:00..00:00 100-100']);
  });
});

describe('a failed save', () => {
  it('at a pause: the stretch goes out once more, with its own start and end, before the next segment', async () => {
    const f = await started(studyFakes());
    // The first playing save gets ST1 and the pause save fails; the saves after them get the
    // default ST1.
    f.saveReplies.push(okReply('ST1'), failReply(1002, '网络连接失败'));
    await playAt(f, 100);
    await pass(10);
    await pauseAt(f, 110);
    expect(f.toasts.map(([t]) => t)).toEqual(['网络连接失败']);
    expect(f.state.pendingSegments).toBe(1);
    await pass(20);
    await playAt(f, 110);
    await pass(8);
    await pauseAt(f, 118);
    await pass(40);
    await playAt(f, 118);
    // The third line repeats the second with its own times. Each later segment starts at the clock
    // time of its play, 10 + 20 = 30 s and 30 + 8 + 40 = 78 s, while the start position stays 100.
    expect(f.saves.map(summary)).toEqual([
      'W2 - 00:00..00:00 100-100',
      'W2 ST1 00:00..00:10 100-110',
      'W2 ST1 00:00..00:10 100-110',
      'W2 ST1 00:30..00:30 100-110',
      'W2 ST1 00:30..00:38 100-118',
      'W2 ST1 01:18..01:18 100-118',
    ]);
    expect(f.state.pendingSegments).toBe(0);
  });

  it("at a tap: A's stretch goes out with A's keys and A's record key before B's first save", async () => {
    const f = await started(studyFakes());
    f.saveReplies.push(okReply('STA'), failReply(500));
    await playAt(f, 100);
    await pass(10);
    f.details = [detailB()];
    const tap = f.state._tapCourseWare(nodeB);
    await pauseAt(f, 110);
    await tap;
    await flush();
    // Queued only now that the failure is used up: STA answers the resent stretch and STB answers
    // B's first save.
    f.saveReplies.push(okReply('STA'), okReply('STB'));
    await playAt(f, 0);
    expect(f.saves.map(summary)).toEqual([
      'W2 - 00:00..00:00 100-100',
      'W2 STA 00:00..00:10 100-110',
      'W2 STA 00:00..00:10 100-110',
      'W1 - 00:10..00:10 0-0',
    ]);
    // The reply to the resent stretch, which came in between, must not set the page's key back to
    // A's.
    expect(f.state.studytimekey).toBe('STB');
  });

  it('a stretch that fails again stays pending and goes out at the next save', async () => {
    const f = await started(studyFakes());
    // The second failure meets the resend at 00:15; the new segment's own save right after it
    // succeeds with the default reply.
    f.saveReplies.push(okReply('ST1'), failReply(500), failReply(500));
    await playAt(f, 100);
    await pass(10);
    await pauseAt(f, 110);
    await pass(5);
    await playAt(f, 110);
    expect(f.state.pendingSegments).toBe(1);
    await pass(29);
    // Moved one second ahead of the 30-second save, which falls at 15 + 30 = 45 s and so reports
    // 139.
    f.player.emit('position', 139_000);
    await pass(1);
    // The pending stretch goes out ahead of the current one both times, at 00:15 and again at
    // 00:45.
    expect(f.saves.map(summary).slice(2)).toEqual([
      'W2 ST1 00:00..00:10 100-110',
      'W2 ST1 00:15..00:15 100-110',
      'W2 ST1 00:00..00:10 100-110',
      'W2 ST1 00:15..00:45 100-139',
    ]);
    expect(f.state.pendingSegments).toBe(0);
  });

  it('leaving the page sends the stretch still pending', async () => {
    const f = await started(studyFakes());
    f.saveReplies.push(okReply('ST1'), failReply(500));
    await playAt(f, 100);
    await pass(10);
    await pauseAt(f, 110);
    // No play event follows the failed pause, so leaving the page is what sets off the second
    // sending.
    await f.state.dispose();
    await flush();
    expect(f.saves.map(summary).slice(1)).toEqual([
      'W2 ST1 00:00..00:10 100-110',
      'W2 ST1 00:00..00:10 100-110',
    ]);
  });
});

describe('a lost reply', () => {
  it('the next save of the segment goes out with the empty key and the same start again', async () => {
    const f = await started(studyFakes());
    // The first save's reply is lost, so the save at 30 s has no key to send; its reply brings
    // ST1, which the pause then uses.
    f.saveReplies.push(failReply(1004, '网络连接超时'), okReply('ST1'));
    await playAt(f, 100);
    await pass(29);
    f.player.emit('position', 129_000);
    await pass(1);
    await pass(5);
    await pauseAt(f, 135);
    expect(f.saves.map(summary)).toEqual([
      'W2 - 00:00..00:00 100-100',
      'W2 - 00:00..00:30 100-129',
      'W2 ST1 00:00..00:35 100-135',
    ]);
  });
});

describe('the quality label', () => {
  it.each([
    [B_STREAMS, 'LD'],
    [[{ definition: 'SD', playURL: '/v/w1-sd.webm' }, ...B_STREAMS], 'SD'],
  ])('after a tap names the stream that plays (%j → %s)', async (streams, label) => {
    const f = await started(studyFakes());
    await playAt(f, 100);
    await f.state.onQualityChange(PlayInfoEntity.fromJson({ definition: 'HD', playURL: '/v/w2-hd.webm' }));
    expect(f.state.currentDefinition).toBe('HD');
    f.details = [detailB({ videoInfo: { playInfoList: streams } })];
    await f.state._tapCourseWare(nodeB);
    await flush();
    // The first stream in the list is opened, at 0 because B's endposition is 0.
    expect(f.player.calls.at(-1)).toBe(`open ${streams[0]!.playURL} @0 play`);
    // A label kept from A's choice would still read HD here.
    expect(f.state.currentDefinition).toBe(label);
  });
});

describe('the stored bodies', () => {
  it.each<[string, () => Promise<BaseEntity<string>>, number[]]>([
    ['taken: dropped', async () => okReply('ST1'), []],
    ['failed: kept', async () => failReply(500, '服务繁忙'), [110]],
    ['a lost reply: kept', () => Promise.reject(new Error('timeout')), [110]],
  ])('a pause body is stored before it goes out; %s', async (_, pauseReply, kept) => {
    const f = await started(studyFakes());
    await playAt(f, 100);
    await pass(10);
    // Replaced after the first playing save, so pauseReply answers only from the pause on.
    f.ports.saveStudyTime = async (body) => {
      f.saves.push(body);
      f.storedAtSave.push(f.outbox.list().map((e) => e.body.endposition));
      return pauseReply();
    };
    await pauseAt(f, 110);
    // What the store held as the request left, before any reply could drop it.
    expect(f.storedAtSave.at(-1)).toEqual([110]);
    await flush();
    // The owner is the student id that the fakes hand to the outbox; an empty list means the body
    // was dropped once taken.
    expect(f.outbox.list().map((e) => [e.owner, e.body.endposition])).toEqual(kept.map((p) => ['S1', p]));
  });

  it("a slow reply holds no later trigger's body out of storage", async () => {
    const f = await started(studyFakes());
    const slow = deferred<BaseEntity<string>>();
    f.saveReplies.push(okReply('ST1'), slow.promise);
    await playAt(f, 100);
    await pass(29);
    f.player.emit('position', 129_000);
    await pass(1);
    await pass(6);
    await pauseAt(f, 136);
    // The 30-second save is still on its way; the pause's body is stored already.
    expect(f.saves).toHaveLength(2);
    // 129 belongs to the save at 30 s and 136 to the pause six seconds later; each is stored when
    // it is triggered, not when its turn to be sent comes.
    expect(f.outbox.list().map((e) => e.body.endposition)).toEqual([129, 136]);
    slow.answer(okReply('ST1'));
    await flush();
    // The pause goes out only after the slow reply has brought ST1, and so carries that key.
    expect(f.saves.map(summary).at(-1)).toBe('W2 ST1 00:00..00:36 100-136');
    expect(f.outbox.list()).toEqual([]);
  });
});

describe('a first save lost again and again', () => {
  it("stays a first save of its own record: the next segment's key never carries it", async () => {
    const f = await started(studyFakes());
    const lost = () => failReply<string>(1004, '网络连接超时');
    // The first segment's saves are all lost (the service may hold it); the second segment gets R2.
    f.saveReplies.push(lost(), lost(), lost(), okReply('R2'), okReply('R1'), okReply('R2'));
    await playAt(f, 100);
    await pass(5);
    await pauseAt(f, 105);
    await pass(5);
    await playAt(f, 105);
    await pass(5);
    await pauseAt(f, 110);
    // The first three saves are lost, the third being the resend at the second play. R2 then
    // answers the second segment's opening at 00:10. At the pause the first segment goes out
    // again, still with an empty key, and R1 answers it; the second segment follows under R2. Had
    // the resend taken R2, two segments would share one record.
    expect(f.saves.map(summary)).toEqual([
      'W2 - 00:00..00:00 100-100',
      'W2 - 00:00..00:05 100-105',
      'W2 - 00:00..00:05 100-105',
      'W2 - 00:10..00:10 100-105',
      'W2 - 00:00..00:05 100-105',
      'W2 R2 00:10..00:15 100-110',
    ]);
    expect(f.outbox.list()).toEqual([]);
  });
});
