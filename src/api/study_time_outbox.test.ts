/*
 * Drives StudyTimeOutbox over in-memory preferences, with a scripted save call in place of the
 * service. Stored entries go in as JSON, the outbox parses them on first access, and replay()
 * passes them to the save port, which logs key and segment. The tests then compare that log with
 * what is still in the preferences, so both the sending and the storing side are checked.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../core/platform/preferences';
import { BaseEntity } from '../generated/json/base/base_entity';
import type { StudyTimeBody } from './study_time_keys';
import { OUTBOX_KEY, StudyTimeOutbox, type OutboxEntry } from './study_time_outbox';

// What an earlier run left: sent again at the next start, in order, each with its own record's key, only
// for the student who studied; what the service takes leaves the store, the rest waits.

const body = (studydates: string, studytimekey = '', endposition = 10): StudyTimeBody => ({
  studytimekey,
  coursekey: 'CRS1',
  classkey: 'CLS1',
  coursewkey: 'W1',
  studyport: 'APP',
  studydates,
  studydatee: studydates,
  startposition: 0,
  endposition,
  totalMicroseconds: 600,
  finish: false,
});

/**
 * The defaults describe a body whose save already went out (fixed), so replay keeps its key even
 * when that key is empty; fixed: false lets it take the load's key. All entries share load L1
 * unless a test overrides it.
 */
const entry = (seq: number, fields: Partial<OutboxEntry> & { body: StudyTimeBody }): OutboxEntry => ({
  seq,
  owner: 'S1',
  load: 'L1',
  fixed: true,
  ...fields,
});

type Reply = BaseEntity<string> | Error;

/** An outbox over preferences that an earlier run left with `entries`. */
function earlierRun(entries: unknown, student: string | undefined = 'S1', replies: Reply[] = []) {
  // Filled before the outbox exists because the outbox parses the preferences once, on first
  // access, and counts exactly the numbers found then as an earlier run's.
  const prefs = new MemoryPreferences({ [OUTBOX_KEY]: JSON.stringify(entries) });
  const sent: string[] = [];
  const outbox = new StudyTimeOutbox({
    preferences: () => prefs,
    save: async (b) => {
      sent.push(`${b.studytimekey || '-'} ${b.studydates}`);
      // Replies are used up in call order; once they run out, each save succeeds with record key
      // R1, so an empty list means everything is taken.
      const reply = replies.shift() ?? new BaseEntity({ code: 0, data: 'R1' });
      if (reply instanceof Error) throw reply;
      return reply;
    },
    student: async () => student,
  });
  // Read from the preferences rather than from outbox.list(), so it shows what a next start would
  // find. A removed key reads as an empty list.
  const left = () => (JSON.parse(prefs.getString(OUTBOX_KEY) ?? '[]') as OutboxEntry[]).map((e) => e.seq);
  return { outbox, sent, left, prefs };
}

describe('the study-time outbox at start', () => {
  it.each<[string, Reply[], number[]]>([
    ['taken: dropped', [], []],
    [
      'failed: kept',
      [new BaseEntity({ code: 500, message: '服务繁忙' }), new BaseEntity({ code: 500 })],
      [1, 2],
    ],
    ['a lost reply: kept', [new Error('timeout'), new Error('timeout')], [1, 2]],
    [
      'one failed of two: that one kept',
      [new BaseEntity({ code: 0, data: 'R1' }), new BaseEntity({ code: 1 })],
      [2],
    ],
  ])('each body goes out once, in order; %s', async (_, replies, kept) => {
    const t = earlierRun(
      [entry(1, { body: body('09:00:00', 'R1') }), entry(2, { body: body('09:05:00', 'R1') })],
      'S1',
      replies,
    );
    await t.outbox.replay();
    // Both bodies go out even when the first fails: a non-zero code or a thrown error leaves that
    // entry stored and the loop moves on.
    expect(t.sent).toEqual(['R1 09:00:00', 'R1 09:05:00']);
    expect(t.left()).toEqual(kept);
  });

  it("another student's bodies are left unsent; with nobody signed in nothing goes", async () => {
    const entries = [entry(1, { owner: 'S2', body: body('09:00:00', 'R9') })];
    const other = earlierRun(entries, 'S1');
    await other.outbox.replay();
    expect(other.sent).toEqual([]);
    expect(other.left()).toEqual([1]);
    const nobody = earlierRun(entries, undefined);
    await nobody.outbox.replay();
    expect(nobody.sent).toEqual([]);
  });

  it('a first save sent with the empty key stays a first save of its own record; a body never sent joins the key learnt', async () => {
    const t = earlierRun(
      [
        // The segment's first save went out with the empty key and its reply was lost.
        entry(1, { body: body('09:00:00', '') }),
        // The next segment's record is known: R2.
        entry(2, { body: body('09:05:00', 'R2') }),
        // A segment whose first save never went out, made before any key was known.
        entry(3, { fixed: false, body: body('09:09:00', '') }),
      ],
      'S1',
      [new BaseEntity({ code: 0, data: 'R1' }), new BaseEntity({ code: 0, data: 'R2' })],
    );
    // Entry 1 is fixed to the empty key, so it goes out as "-", and its reply makes R1 the load's
    // key. Entry 2 is fixed to R2, and learning R2 leaves the load's key alone. Entry 3 is not
    // fixed and has no key, so it takes R1.
    await t.outbox.replay();
    expect(t.sent).toEqual(['- 09:00:00', 'R2 09:05:00', 'R1 09:09:00']);
  });

  it.each([
    ['nothing', undefined],
    ['no JSON', '{oops'],
    ['not a list', '{"seq":1}'],
    ['damaged entries', '[{"seq":"1"},null,{"seq":2,"owner":"S1","load":"L1","fixed":true}]'],
  ])('%s stored counts as no bodies', async (_, text) => {
    const prefs = new MemoryPreferences(text === undefined ? {} : { [OUTBOX_KEY]: text });
    const sent: unknown[] = [];
    const outbox = new StudyTimeOutbox({
      preferences: () => prefs,
      save: async (b) => (sent.push(b), new BaseEntity({ code: 0 })),
      student: async () => 'S1',
    });
    await outbox.replay();
    expect(outbox.list()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it("the bodies of this run are not the start's to send; clearing drops every body", async () => {
    const t = earlierRun([entry(4, { body: body('09:00:00', 'R1') })]);
    const store = t.outbox.storeForPage();
    // Asking for a number loads the store, which marks 4 as an earlier run's and moves the counter
    // to 5. The body stored next is therefore not among those replay sends.
    const seq = store.nextSeq();
    expect(seq).toBe(5);
    await store.put({ seq, load: 'L2', fixed: false, body: body('10:00:00') });
    await t.outbox.replay();
    expect(t.sent).toEqual(['R1 09:00:00']);
    expect(t.left()).toEqual([5]);
    await t.outbox.clear();
    expect(t.prefs.getString(OUTBOX_KEY)).toBeUndefined();
    expect(t.outbox.list()).toEqual([]);
  });
});
