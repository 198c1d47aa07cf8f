// Playing a course: the play detail of one courseware, the study-time records written while it plays and
// the face checks at its check points. Saves move the student's progress on (resume point, furthest second,
// and at the end of a video its state and the next courseware's lock), so a reload shows what was watched.
// Test control scripts check points, the outcome of face comparisons and a courseware's progress.
import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { COURSE_PROGRESS, courseByKey, coursewaresOf, videoOf, type Course } from '../seed/courses';
import { dateTimeText } from '../seed/home';
import { ORG_KEY, personByAccount } from '../seed/people';
import type { StandInState } from './state';
import { bodyOf, fieldOf, filesOf, newKey, queryOf, timestamp } from './request_parts';

type Json = Record<string, unknown>;

const DAY_MS = 24 * 3600 * 1000;

/** A scripted comparison outcome: a reply record, or a failure envelope when `code` is given. */
interface ComparisonOutcome {
  code?: number;
  message?: string;
  stdcheckstatus?: string;
}

/** The clips a run plays: the WebM clips by default; a journey switches to the MP4 or the HLS clips. */
export type StreamFormat = 'webm' | 'mp4' | 'hls';

function streamUrl(format: StreamFormat, video: string, quality: string): string {
  if (format === 'mp4') return `/media/video/lesson-mp4-${quality}.mp4`;
  if (format === 'hls') return `/media/video/lesson-hls-${quality}/index.m3u8`;
  return `/media/video/${video}-${quality}.webm`;
}

function playInfoList(ware: Json, format: StreamFormat): Json[] {
  const video = videoOf(String(ware.coursewkey));
  const stream = (definition: string, quality: string, width: number, height: number) => ({
    definition,
    playURL: streamUrl(format, video, quality),
    format: format === 'hls' ? 'm3u8' : format,
    width: String(width),
    height: String(height),
    duration: String(ware.cwduration),
    status: 'Normal',
    streamType: 'video',
  });
  return [stream('LD', 'ld', 160, 90), stream('SD', 'sd', 320, 180)];
}

const isStudied = (w: Json) => w.cwstudystatus === 3 || w.cwstudystatus === 5;

/** The courseware the service chooses: the first open one not yet studied, else the last one studied. */
function chosenCourseware(wares: Json[]): Json | undefined {
  return (
    wares.find((w) => w.cwstudystatus !== 1 && !isStudied(w)) ??
    [...wares].reverse().find(isStudied) ??
    wares[0]
  );
}

export function registerCoursePlay(ctx: ServiceContext, state: StandInState): void {
  /** Changes of the seeded coursewares in this run, by courseware key. */
  let progress = new Map<string, Json>();
  /** Check points by courseware key. */
  let checks = new Map<string, Json[]>();
  let outcomes: ComparisonOutcome[] = [];
  /** The segments of each study-time record, by record key. */
  let segments = new Map<string, Json[]>();
  let format: StreamFormat = 'webm';
  /** Chapters a run adds after a course's own (a large tree for the study benchmark). */
  let extraChapters = new Map<string, Json[]>();
  ctx.onReset(() => {
    format = 'webm';
    extraChapters = new Map();
    progress = new Map();
    checks = new Map();
    outcomes = [];
    segments = new Map();
  });

  const author = (request: FastifyRequest) => {
    const p = personByAccount(ctx.personaccno(request));
    return { personaccno: p?.personaccno ?? null, personname: p?.personname ?? null, orgkey: ORG_KEY };
  };

  /** The course's tree as it stands in this run (a copy with the run's changes). */
  const treeOf = (c: Course): Json[] => {
    const roots = [...c.coursewares, ...(extraChapters.get(c.coursekey) ?? [])];
    const copy = (nodes: Json[]): Json[] =>
      nodes.map((n) => {
        const node: Json = { ...n, ...progress.get(String(n.coursewkey)) };
        if (Array.isArray(n.children)) node.children = copy(n.children as Json[]);
        return node;
      });
    return copy(roots);
  };

  const flatten = (tree: Json[]): Json[] =>
    coursewaresOf({ coursekey: '', record: {}, teachers: [], coursewares: tree });

  const playable = (ware: Json, classkey: string): Json => {
    const key = String(ware.coursewkey);
    return {
      ...ware,
      videoInfo: {
        requestId: `REQ-${key}`,
        playInfoList: playInfoList(ware, format),
        videoBase: {
          videoId: key,
          title: ware.cwtitle,
          duration: String(ware.cwduration),
          mediaType: 'video',
        },
      },
      studyChecks: (checks.get(key) ?? []).map((check) => ({ ...check, classkey })),
    };
  };

  const change = (coursewkey: string, fields: Json) => {
    progress.set(coursewkey, { ...progress.get(coursewkey), ...fields });
  };

  ctx.get('/study/course/play/detail/:classkey/:coursekey', async (request) => {
    const { classkey, coursekey } = request.params as { classkey: string; coursekey: string };
    const c = courseByKey(coursekey);
    if (!c) return fail(1, '课程不存在');
    const tree = treeOf(c);
    const wares = flatten(tree);
    const wanted = queryOf(request).coursewkey ?? '';
    const ware =
      (wanted !== '' ? wares.find((w) => w.coursewkey === wanted) : undefined) ?? chosenCourseware(wares);
    const done = COURSE_PROGRESS[coursekey];
    return ok({
      ...c.record,
      ...(done
        ? { classhour: done.classhour, laststudytime: dateTimeText(Date.now() - done.daysAgo * DAY_MS) }
        : {}),
      coursewares: tree,
      teachers: c.teachers,
      courseware: ware ? playable(ware, classkey) : null,
    });
  });

  ctx.post('/study/time/save', async (request) => {
    const body = bodyOf(request);
    const start = typeof body.studydates === 'string' ? body.studydates : timestamp();
    const given =
      typeof body.studytimekey === 'string' && body.studytimekey !== '' ? body.studytimekey : undefined;
    const me = author(request);
    // A repeated first save (its reply was lost) names the record it opened, not a second one.
    const key = given ?? repeatedRecordKey(me.personaccno, body, start) ?? newKey('ST');
    const record = {
      ...body,
      ...me,
      studytimekey: key,
      studyday: start.slice(0, 10),
      studytime: start.slice(11, 16),
    };
    const i = state.saved.studyTimes.findIndex((r) => r.studytimekey === key);
    if (i >= 0) state.saved.studyTimes[i] = record;
    else state.saved.studyTimes.unshift(record);
    recordSegment(key, body, start);
    recordProgress(body);
    return ok(key);
  });

  /** The record an empty-key save repeats: same student, course, courseware and segment start. */
  const repeatedRecordKey = (personaccno: unknown, body: Json, start: string): string | undefined => {
    const same = state.saved.studyTimes.find(
      (r) =>
        r.personaccno === personaccno &&
        r.coursekey === body.coursekey &&
        r.coursewkey === body.coursewkey &&
        (segments.get(String(r.studytimekey)) ?? []).some((s) => s.studydates === start),
    );
    return same ? String(same.studytimekey) : undefined;
  };

  /** Each record's segments by their start: a later save of a segment moves its end on. */
  const recordSegment = (key: string, body: Json, start: string) => {
    const list = segments.get(key) ?? [];
    segments.set(key, list);
    const segment = {
      coursewkey: body.coursewkey ?? null,
      studydates: start,
      studydatee: body.studydatee ?? null,
      startposition: body.startposition ?? null,
      endposition: body.endposition ?? null,
      finish: body.finish === true,
    };
    const j = list.findIndex((s) => s.studydates === start);
    if (j >= 0) list[j] = segment;
    else list.push(segment);
  };

  /** A save moves the courseware on; the end of a video marks it studied and opens the next one. */
  const recordProgress = (body: Json) => {
    const coursewkey = typeof body.coursewkey === 'string' ? body.coursewkey : '';
    const c = courseByKey(String(body.coursekey ?? ''));
    if (!c || coursewkey === '') return;
    const wares = flatten(treeOf(c));
    const index = wares.findIndex((w) => w.coursewkey === coursewkey);
    const ware = wares[index];
    if (!ware) return;
    const end = Number(body.endposition);
    if (Number.isFinite(end)) {
      change(coursewkey, { endposition: end, maxposition: Math.max(Number(ware.maxposition ?? 0), end) });
    }
    if (body.finish !== true) return;
    change(coursewkey, { cwstudystatus: ware.hastest === 1 ? 5 : 3 });
    const next = wares[index + 1];
    if (next && next.cwstudystatus === 1) change(String(next.coursewkey), { cwstudystatus: 2 });
  };

  ctx.post('/study/face/comparison', async (request) => {
    if (filesOf(request, 'file').length === 0) return fail(1, '请上传人脸照片');
    const studycheckkey = fieldOf(request, 'studycheckkey') || newKey('SC');
    const outcome = outcomes.shift() ?? { stdcheckstatus: 'pass', message: '比对通过' };
    if (outcome.code !== undefined) return fail(outcome.code, outcome.message ?? '');
    if (outcome.stdcheckstatus === 'pass') {
      for (const list of checks.values()) {
        for (const check of list) if (check.studycheckkey === studycheckkey) check.stdcheckstatus = 'pass';
      }
    }
    return ok({
      studycheckkey,
      stdcheckstatus: outcome.stdcheckstatus ?? null,
      similarity: outcome.stdcheckstatus === 'pass' ? 0.92 : 0.31,
      message: outcome.message ?? null,
    });
  });

  // Test control: check points of a courseware (positions in seconds), comparison outcomes, progress.
  ctx.control('POST', '/course-play/checks', async (request) => {
    const { coursewkey, positions } = bodyOf(request) as { coursewkey?: string; positions?: number[] };
    if (typeof coursewkey !== 'string') return { ok: false };
    const [coursekey] = coursewkey.split('-W');
    checks.set(
      coursewkey,
      (positions ?? []).map((stdcheckposition, i) => ({
        studycheckid: `${coursewkey}-SC${i + 1}`,
        studycheckkey: `${coursewkey}-SC${i + 1}`,
        pckey: 'PC0001',
        coursekey,
        coursewkey,
        stdchecktype: 'face',
        stdcheckpoint: String(i + 1),
        stdcheckno: i + 1,
        stdcheckposition,
        stdcheckstatus: 'wait',
        orgkey: ORG_KEY,
      })),
    );
    return { ok: true };
  });
  ctx.control('POST', '/course-play/comparison', async (request) => {
    const { outcomes: next } = bodyOf(request) as { outcomes?: ComparisonOutcome[] };
    outcomes.push(...(next ?? []));
    return { ok: true };
  });
  ctx.control('POST', '/course-play/format', async (request) => {
    const { format: next } = bodyOf(request);
    if (next !== 'webm' && next !== 'mp4' && next !== 'hls') return { ok: false };
    format = next;
    return { ok: true };
  });
  ctx.control('POST', '/course-play/large-tree', async (request) => {
    const { coursekey, chapters, coursewares } = bodyOf(request) as {
      coursekey?: string;
      chapters?: number;
      coursewares?: number;
    };
    if (typeof coursekey !== 'string' || !courseByKey(coursekey)) return { ok: false };
    const perChapter = Math.max(1, coursewares ?? 1);
    extraChapters.set(
      coursekey,
      Array.from({ length: Math.max(0, chapters ?? 0) }, (_, i) => ({
        cwid: `${coursekey}-XC${i + 1}`,
        coursewkey: `${coursekey}-XC${i + 1}`,
        cwtitle: `附加章节 ${i + 1}`,
        directorytype: 'directory',
        children: Array.from({ length: perChapter }, (_, j) => {
          const n = 100 + i * perChapter + j;
          return {
            cwid: `${coursekey}-W${n}`,
            coursekey,
            coursewkey: `${coursekey}-W${n}`,
            cwtitle: `附加课件 ${i + 1}-${j + 1}`,
            directorytype: 'courseware',
            cwduration: 30,
            classhour: 0.5,
            hastest: 3,
            cwstudystatus: j % 3 === 0 ? 3 : 1,
            maxposition: j % 3 === 0 ? 15 : 0,
            endposition: 0,
          };
        }),
      })),
    );
    return { ok: true };
  });
  // Test control: the study-time records saved in this run, each with its segments, oldest first.
  ctx.control('GET', '/course-play/study-times', async () =>
    [...state.saved.studyTimes].reverse().map((r) => ({
      studytimekey: r.studytimekey,
      coursekey: r.coursekey,
      coursewkey: r.coursewkey,
      segments: segments.get(String(r.studytimekey)) ?? [],
    })),
  );
  ctx.control('POST', '/course-play/progress', async (request) => {
    const { coursewkey, ...fields } = bodyOf(request);
    if (typeof coursewkey !== 'string') return { ok: false };
    change(coursewkey, fields);
    return { ok: true };
  });
}
