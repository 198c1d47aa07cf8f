/*
 * Exercises the face checks through the whole study state: fakes stand in for the player, dialogs,
 * camera, capture and service, and position events are the usual trigger. A test starts a page
 * with chosen check points, queues answers or replaces a port, moves the video with `reach`, then
 * reads what the fakes recorded. The order in `events` is the main evidence, since a check is a
 * chain of awaited steps that can stop at any of them. Ports are replaced after the page has
 * started, which works because the checks look them up at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckResultEntity } from '../../../entity/check_result_entity';
import { detailJson, failReply, flush, okReply, started, studyFakes } from './course_study.testing';

/**
 * Built from local-time parts, where month index 4 is May; the form test expects this instant as
 * 2024-05-06 09:00:00.
 */
const T0 = new Date(2024, 4, 6, 9, 0, 0).getTime();

beforeEach(() => {
  // The clock is faked before a page starts, because starting one also starts its study timer.
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A check point that is due from second 300 while W2 is the current courseware. The overrides are
 * spread last, so an explicit `undefined` removes a default instead of keeping it.
 */
const check = (fields: Record<string, unknown>) => ({
  studycheckkey: 'SC1',
  pckey: 'PC1',
  classkey: 'CLS1',
  coursekey: 'CRS1',
  coursewkey: 'W2',
  stdchecktype: 'face',
  stdcheckpoint: 'P1',
  stdcheckno: 1,
  stdcheckposition: 300,
  stdcheckstatus: 'wait',
  orgkey: 'ORG1',
  ...fields,
});

async function withChecks(checks: Record<string, unknown>[], course: Record<string, unknown> = {}) {
  const f = await started(studyFakes(detailJson({ studyChecks: checks }, course)));
  // Position events reach the checks only while the state counts as playing, so the flag is set by
  // hand here.
  f.state.playing = true;
  return f;
}

/** A position event of the playing video at `second`. */
async function reach(f: Awaited<ReturnType<typeof withChecks>>, second: number) {
  // The player's own state moves along with the event, because a trigger takes the larger of the
  // player's and the record's position.
  f.player.state.position = second * 1000;
  f.player.emit('position', second * 1000);
  await flush(100);
}

describe('due check points', () => {
  it('a passed check point never stops the video; another one stops it at the first trigger at or after it', async () => {
    const passed = await withChecks([check({ stdcheckstatus: 'pass' })]);
    await reach(passed, 400);
    expect(passed.events).toEqual([]);

    const f = await withChecks([check({})]);
    // One second short of 300 must do nothing; 301 shows that the exact second need not be hit.
    await reach(f, 299);
    expect(f.events).toEqual([]);
    await reach(f, 301);
    expect(f.player.calls).toContain('pause');
    expect(f.events.slice(0, 2)).toEqual(['consent', 'camera']);
    expect(f.state.courseware?.studyChecks?.[0]?.stdcheckstatus).toBe('pass');
    expect(f.state.comparisoning).toBe(false);
    // Second 350 is still past the check point, but the pass was written onto the same check
    // entity, so it is no longer due.
    await reach(f, 350);
    expect(f.events.filter((e) => e === 'consent')).toHaveLength(1);
  });

  it.each([[{ coursewkey: 'W1' }], [{ stdchecktype: 'sign' }], [{ stdcheckposition: undefined }]])(
    'a check point with %j is never due',
    async (fields) => {
      // Each row breaks one condition of `isDue`, and second 500 lies well past 300, so the
      // position cannot be what holds the check back.
      const f = await withChecks([check(fields)]);
      await reach(f, 500);
      expect(f.events).toEqual([]);
    },
  );

  it('two due check points run one after another, each with its own consent, then the video plays on', async () => {
    const f = await withChecks([
      check({ studycheckkey: 'A', stdcheckposition: 120 }),
      check({ studycheckkey: 'B', stdcheckposition: 240 }),
    ]);
    // Second 250 is past both 120 and 240, so one trigger finds both due. Each pass resumes the
    // video before the next check pauses it again, hence two plays.
    await reach(f, 250);
    expect(f.events.filter((e) => e === 'consent')).toHaveLength(2);
    expect(f.forms.map((form) => form.get('studycheckkey'))).toEqual(['A', 'B']);
    expect(f.player.calls.filter((c) => c === 'play')).toHaveLength(2);
    expect(f.toasts).toEqual([
      ['比对成功', 5000],
      ['比对成功', 5000],
    ]);
  });

  it('a second trigger while a check runs starts nothing', async () => {
    const f = await withChecks([check({})]);
    let answer: (v: unknown) => void = () => {};
    // Consent stays pending until `answer` is called, which keeps the first check running while
    // the later triggers arrive.
    f.ports.dialogs.consent = () => new Promise((r) => (answer = r));
    await reach(f, 300);
    await reach(f, 301);
    f.state.onStudyTimerTick();
    await flush();
    // The `comparisoning` flag turns the later triggers away before they reach the pause.
    expect(f.player.calls.filter((c) => c === 'pause')).toHaveLength(1);
    answer(true);
    await flush(100);
    expect(f.forms).toHaveLength(1);
  });
});

describe('one check', () => {
  it.each([
    [undefined, false],
    [5, false],
    [6, true],
  ])('cheatlevel %s uses the liveness capture: %s', async (cheatlevel, liveness) => {
    const f = await withChecks([check({})], { cheatlevel });
    await reach(f, 300);
    expect(f.captures).toEqual([liveness]);
  });

  it('uploads the form in the service order with the times of the attempt and the page key', async () => {
    const f = await withChecks([check({})]);
    // The save started by the same trigger answers first; the form carries the key it brought.
    f.saveReplies.push(okReply('ST3'));
    f.ports.face.capture = async () => {
      // The capture takes its time; the save's reply (stored before it went out) comes meanwhile.
      await flush();
      // The begin time is read before the capture and the end time after it, so moving the clock
      // here gives 09:00:00 and 09:00:04.
      vi.setSystemTime(T0 + 4000);
      return '/photos/a.jpg';
    };
    await reach(f, 300);
    const form = f.forms[0]!;
    expect([...form.keys()]).toEqual([
      'classkey',
      'coursekey',
      'coursewkey',
      'studytimekey',
      'studycheckkey',
      'pckey',
      'stdcheckpoint',
      'stdcheckno',
      'stdcheckposition',
      'orgkey',
      'stdchecktimes',
      'stdchecktimee',
      'stdchecktype',
      'file',
    ]);
    // The key is read when the form is built, after the capture, so it is the one from the save's
    // reply.
    expect(form.get('studytimekey')).toBe('ST3');
    expect(form.get('stdcheckposition')).toBe('300');
    expect(form.get('stdchecktimes')).toBe('2024-05-06 09:00:00');
    expect(form.get('stdchecktimee')).toBe('2024-05-06 09:00:04');
    expect(form.get('stdchecktype')).toBe('face');
    expect((form.get('file') as File).name).toBe('face.jpg');
    expect(f.events).toEqual([
      'consent',
      'camera',
      'loading 比对中...',
      'hideLoading',
      'release /photos/a.jpg',
    ]);
  });

  it.each([
    [failReply<CheckResultEntity>(1003, '网络连接超时'), '网络连接超时'],
    [failReply<CheckResultEntity>(500, ''), '人脸比对失败'],
    [okReply(CheckResultEntity.fromJson({ stdcheckstatus: 'nopass', message: '不是本人' })), '不是本人'],
    [okReply(CheckResultEntity.fromJson({ stdcheckstatus: 'nopass' })), '人脸比对失败'],
  ])(
    'a failed comparison shows its message; "重新验证" tries again with new times',
    async (reply, message) => {
      const f = await withChecks([check({})]);
      // Only the first attempt gets this reply; the second takes the fake's default, which passes.
      // A retry repeats the capture but not the consent.
      f.comparisonReplies.push(reply);
      f.answers.failed.push(true);
      await reach(f, 300);
      expect(f.events).toContain(`failed ${message}`);
      expect(f.forms).toHaveLength(2);
      expect(f.state.courseware?.studyChecks?.[0]?.stdcheckstatus).toBe('pass');
      expect(f.closed).toEqual([]);
    },
  );

  it('leaving the capture without a photo fails the attempt without an upload; "取消" closes the page with false', async () => {
    const f = await withChecks([check({})]);
    // An empty path skips the comparison, so there is nothing to upload or release.
    f.capturePaths.push('');
    f.answers.failed.push(false);
    await reach(f, 300);
    expect(f.forms).toEqual([]);
    expect(f.events).toContain('failed 人脸验证未通过，请重新验证!');
    // Giving up after a failed attempt closes with `false`, while declined consent closes without
    // a value.
    expect(f.closed).toEqual([false]);
    expect(f.state.courseware?.studyChecks?.[0]?.stdcheckstatus).toBe('wait');
  });

  it('a photo taken after the page is gone is released and not uploaded', async () => {
    const f = await withChecks([check({})]);
    f.ports.face.capture = async () => {
      f.alive = false;
      return '/photos/late.jpg';
    };
    await reach(f, 300);
    expect(f.forms).toEqual([]);
    // No failure dialog follows, because the attempt ends as soon as the page is found gone.
    expect(f.events).toEqual(['consent', 'camera', 'release /photos/late.jpg']);
  });

  it('a photo that cannot be read closes the loading overlay and counts as a failed attempt', async () => {
    const f = await withChecks([check({})]);
    f.photo = undefined;
    // A dialog dismissed without an answer counts as giving up, since only `true` retries.
    f.answers.failed.push(undefined);
    await reach(f, 300);
    expect(f.events).toEqual([
      'consent',
      'camera',
      'loading 比对中...',
      'hideLoading',
      'release /photos/face.jpg',
      'failed 人脸验证未通过，请重新验证!',
    ]);
    expect(f.state.comparisoning).toBe(false);
  });

  it.each([[false], [undefined]])('consent answered %s closes the page at once', async (answer) => {
    const f = await withChecks([check({})]);
    f.answers.consent.push(answer);
    await reach(f, 300);
    expect(f.closed).toEqual([undefined]);
    // The camera permission is not requested until consent has been given.
    expect(f.events).toEqual(['consent']);
  });

  it('a refused camera shows its dialog, then closes the page', async () => {
    const f = await withChecks([check({})]);
    f.cameraGranted = false;
    await reach(f, 300);
    expect(f.events).toEqual(['consent', 'camera', 'cameraDisabled']);
    expect(f.closed).toHaveLength(1);
    expect(f.captures).toEqual([]);
  });
});

describe('the face models ahead of a check', () => {
  // The last column lists the expected `warmUp` arguments: `true` for liveness, `false` for the
  // face camera, empty for no call.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>, boolean[]]>([
    ['a check point to come, face camera', [check({})], {}, [false]],
    ['a check point to come, liveness', [check({})], { cheatlevel: 6 }, [true]],
    ['only a passed check point', [check({ stdcheckstatus: 'pass' })], {}, []],
    ['a check point of another courseware', [check({ coursewkey: 'W1' })], {}, []],
    ['a check point without a position', [check({ stdcheckposition: undefined })], {}, []],
    ['a check point of another kind', [check({ stdchecktype: 'sign' })], {}, []],
  ])('%s: readied %j', async (_, checks, course, warmed) => {
    const f = await withChecks(checks, course);
    const warmUps: boolean[] = [];
    f.ports.face.warmUp = (liveness) => void warmUps.push(liveness);
    // Both positions lie far before 300. The second would repeat the call if readied captures were
    // not remembered.
    await reach(f, 10);
    await reach(f, 20);
    // Once per capture, long before the check point, and without stopping the video.
    expect(warmUps).toEqual(warmed);
    expect(f.events).toEqual([]);
  });
});
