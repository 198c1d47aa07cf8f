import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseWareEntity } from '../../../entity/course_ware_entity';
import { PlayInfoEntity } from '../../../entity/play_info_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import { detailJson, flush, okReply, started, studyFakes, type StudyFakes } from './course_study.testing';

// A newer open supersedes an older one completely: the older neither seeks, nor plays, nor reports, and
// the stream that plays starts at its own load's resume point. The media load slowly (the open waits for
// a gate the test opens). W2 is the current courseware (resume 100 s), W1 another one (resume 0).

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 0, 0).getTime() });
});
afterEach(() => {
  vi.useRealTimers();
});

const detailW1 = okReply(
  StudyCourseEntity.fromJson(
    detailJson({
      cwid: 'W1',
      coursewkey: 'W1',
      endposition: 0,
      maxposition: 0,
      videoInfo: { playInfoList: [{ definition: 'LD', playURL: '/v/w1-ld.webm' }] },
    }),
  ),
);
const node = (coursewkey: string) =>
  CourseWareEntity.fromJson({ directorytype: 'courseware', coursewkey, cwstudystatus: 5 });
const HD = PlayInfoEntity.fromJson({ definition: 'HD', playURL: '/v/w2-hd.webm' });

/** Holds every open until the returned function is called. */
function slowMedia(f: StudyFakes): () => Promise<void> {
  let arrive: () => void = () => {};
  f.player.openGate = new Promise<void>((r) => (arrive = r));
  return async () => {
    arrive();
    f.player.openGate = undefined;
    await flush();
  };
}

const opens = (f: StudyFakes) => f.player.calls.filter((c) => c.startsWith('open'));

describe('a superseded open', () => {
  it.each<[string, (f: StudyFakes) => Promise<void>, string[], number]>([
    [
      'a tap on the current row, then on W1 400 ms later',
      async (f) => {
        f.details = [okReply(StudyCourseEntity.fromJson(detailJson())), detailW1];
        void f.state._tapCourseWare(node('W2'));
        await vi.advanceTimersByTimeAsync(400);
        void f.state._tapCourseWare(node('W1'));
      },
      ['open /v/w2-ld.webm @100000 play', 'open /v/w2-ld.webm @100000 play', 'open /v/w1-ld.webm @0 play'],
      0,
    ],
    [
      'a quality switch while the load opens',
      async (f) => void f.state.onQualityChange(HD),
      ['open /v/w2-ld.webm @100000 play', 'open /v/w2-hd.webm @100000 play'],
      100,
    ],
  ])('%s: the newest stream plays from its own resume point', async (_, act, expected, resume) => {
    const f = studyFakes();
    const arrive = slowMedia(f);
    f.state.start();
    await flush();
    await act(f);
    await flush();
    expect(opens(f)).toEqual(expected);
    await arrive();
    // The older open settled first and changed nothing; the page holds the newest stream.
    expect(f.player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    expect(f.state.position).toBe(resume * 1000);
    f.player.emit('playing', true);
    await flush();
    expect(f.saves.at(-1)).toMatchObject({ startposition: resume, endposition: resume });
  });

  it('a quality switch after the open has ended starts at the position reached', async () => {
    const f = await started(studyFakes());
    f.player.emit('position', 123_400);
    await f.state.onQualityChange(HD);
    expect(opens(f).at(-1)).toBe('open /v/w2-hd.webm @123400 play');
  });
});
