/*
 * Builds the study page's state on fake ports, so that its logic runs without a network, a real
 * player or a camera. studyFakes makes one record that the ports and the test share: the ports
 * append requests to its arrays and take replies from its queues, while the test fills the queues
 * and reads the arrays. Plain fields such as alive, topPage and photo are read at call time, so a
 * test can change them midway. started brings the page past its first load, and flush lets pending
 * promise steps run.
 */
import { StudyTimeOutbox } from '../../../api/study_time_outbox';
import { MemoryPreferences } from '../../../core/platform/preferences';
import { FakeVideoPlayer } from '../../../core/platform/video_player';
import { CheckResultEntity } from '../../../entity/check_result_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import type { RouteArgs } from '../../../router/navigator/stack_navigator';
import type { CourseStudyPorts, LessonTestSheetModel } from './course_study_ports';
import { _CourseStudyPageState } from './course_study_state';

// Fakes for the study screen's logic: every port records what it was asked, replies are queued by tests.

export const ARGS = { classkey: 'CLS1', coursekey: 'CRS1', coursewkey: '' };

/** A play detail of one course with two chapters; the current courseware is W2 unless changed. */
export function detailJson(ware: Record<string, unknown> = {}, course: Record<string, unknown> = {}) {
  // cwid and coursewkey get the same value, and fields are spread last, so a caller can override
  // anything, the keys included.
  const w = (n: number, fields: Record<string, unknown> = {}) => ({
    cwid: `W${n}`,
    coursekey: 'CRS1',
    coursewkey: `W${n}`,
    cwtitle: `第${n}节`,
    directorytype: 'courseware',
    cwduration: 600,
    classhour: 0.5,
    hastest: 3,
    cwstudystatus: 2,
    ...fields,
  });
  // One object stands both in the tree and as the current courseware, so overrides in ware show in
  // both places. Overriding the keys to W1 leaves the first chapter with two W1 nodes and no W2.
  const current = w(2, {
    endposition: 100,
    maxposition: 120,
    videoInfo: {
      playInfoList: [
        { definition: 'LD', playURL: '/v/w2-ld.webm' },
        { definition: 'HD', playURL: '/v/w2-hd.webm' },
      ],
    },
    ...ware,
  });
  // The spread of course at the end is shallow: a courseware passed there replaces the top-level
  // one and leaves the tree as it is.
  return {
    classkey: 'CLS1',
    coursekey: 'CRS1',
    coursetitle: '安全生产法律法规',
    classhour: 2.46,
    cheatlevel: 1,
    coursewares: [
      {
        cwid: 'C1',
        coursewkey: 'C1',
        cwtitle: '第一章',
        directorytype: 'directory',
        children: [w(1, { cwstudystatus: 5, hastest: 1, testresult: 1 }), current],
      },
      {
        cwid: 'C2',
        coursewkey: 'C2',
        cwtitle: '第二章',
        directorytype: 'directory',
        children: [w(3, { cwstudystatus: 1 })],
      },
    ],
    courseware: current,
    ...course,
  };
}

export const okReply = <T>(data: T) => new BaseEntity<T>({ code: 0, data });
export const failReply = <T>(code: number, message?: string) => new BaseEntity<T>({ code, message });

export interface StudyFakes {
  state: _CourseStudyPageState;
  ports: CourseStudyPorts;
  player: FakeVideoPlayer;
  /** Replies of playDetail, taken in order; the last one repeats. */
  details: BaseEntity<StudyCourseEntity>[];
  detailRequests: Array<string | null | undefined>;
  saves: Record<string, unknown>[];
  /** The durable store of the bodies not yet taken, on in-memory preferences. */
  outbox: StudyTimeOutbox;
  /** What the store held at each save, as the save went out. */
  storedAtSave: number[][];
  /** Replies of saves, taken in order; an empty queue answers with key "ST1". */
  saveReplies: Array<BaseEntity<string> | Promise<BaseEntity<string>>>;
  forms: FormData[];
  comparisonReplies: Array<BaseEntity<CheckResultEntity>>;
  toasts: Array<[string, number | undefined]>;
  events: string[];
  reports: Array<[string, string]>;
  replaced: Array<[string, RouteArgs]>;
  closed: unknown[];
  pushed: Array<[string, RouteArgs]>;
  /** Resolves the last push. */
  pushResults: Array<() => void>;
  /** Dialog answers, taken in order per dialog. */
  answers: { consent: unknown[]; failed: unknown[] };
  sheets: LessonTestSheetModel[];
  closeSheet: Array<(result?: unknown) => void>;
  sheetStarts: Array<() => Promise<void>>;
  captures: boolean[];
  capturePaths: Array<string | undefined>;
  photo: File | undefined;
  cameraGranted: boolean;
  foreground: (isActive: boolean) => void;
  topPage: boolean;
  alive: boolean;
}

export function studyFakes(detail: unknown = detailJson(), args: RouteArgs = ARGS): StudyFakes {
  const player = new FakeVideoPlayer();
  // The save given here is the outbox's own and not the port below, so what the outbox sends
  // through it does not show in f.saves.
  const outbox = new StudyTimeOutbox({
    preferences: () => prefs,
    save: async () => okReply(''),
    student: async () => 'S1',
  });
  // Set after the outbox that reads it through a getter, so the outbox must not ask for its
  // preferences while it is being constructed.
  const prefs = new MemoryPreferences();
  // The cast covers state and ports, which are filled in at the end because the ports below close
  // over this record.
  const f = {
    player,
    outbox,
    storedAtSave: [],
    details: [okReply(StudyCourseEntity.fromJson(detail))],
    detailRequests: [],
    saves: [],
    saveReplies: [],
    forms: [],
    comparisonReplies: [],
    toasts: [],
    events: [],
    reports: [],
    replaced: [],
    closed: [],
    pushed: [],
    pushResults: [],
    answers: { consent: [], failed: [] },
    sheets: [],
    closeSheet: [],
    sheetStarts: [],
    captures: [],
    capturePaths: [],
    photo: new File(['jpeg'], 'face.jpg', { type: 'image/jpeg' }),
    cameraGranted: true,
    foreground: () => {},
    topPage: true,
    alive: true,
  } as unknown as StudyFakes;
  const ports: CourseStudyPorts = {
    args: args as unknown as CourseStudyPorts['args'],
    player,
    playDetail: async (_c, _k, coursewkey) => {
      f.detailRequests.push(coursewkey);
      // Shifts only while more than one reply is left, so a reload gets the last one again. The
      // queue must not be empty.
      return f.details.length > 1 ? f.details.shift()! : f.details[0]!;
    },
    studyTimes: outbox.storeForPage(),
    saveStudyTime: async (body) => {
      // The copy through JSON keeps the body as it was at this moment, even if the caller changes
      // it later; undefined fields drop out.
      f.saves.push(JSON.parse(JSON.stringify(body)) as Record<string, unknown>);
      // Read before the reply is awaited, so it shows whether the body was stored ahead of the
      // request.
      f.storedAtSave.push(outbox.list().map((e) => e.body.endposition));
      // The reply leaves the queue when the save goes out, so replies match saves by order of
      // sending. A queued promise holds this save open, and a rejected one makes it fail.
      return (await f.saveReplies.shift()) ?? okReply('ST1');
    },
    comparison: async (form) => {
      f.forms.push(form);
      return f.comparisonReplies.shift() ?? okReply(CheckResultEntity.fromJson({ stdcheckstatus: 'pass' }));
    },
    onForegroundChange: (listener) => {
      f.foreground = listener;
      // After unsubscribing, a test may still call f.foreground; the call then reaches no
      // listener.
      return () => {
        f.foreground = () => {};
      };
    },
    toast: (text, ms) => void f.toasts.push([text, ms]),
    showLoading: (text) => void f.events.push(`loading ${text}`),
    hideLoading: () => void f.events.push('hideLoading'),
    report: (error, label) => void f.reports.push([label, String(error)]),
    log: () => {},
    // The fake clock; a test moves the device's clock apart by changing `now` alone.
    now: () => Date.now(),
    // The same source as now, so the two agree until a test replaces one of them.
    monotonic: () => Date.now(),
    isAlive: () => f.alive,
    isTopPage: () => f.topPage,
    // isAlive turns false at once, as with closePage, so work still under way finds the page gone.
    replacePage: (path, a) => {
      f.replaced.push([path, a]);
      f.alive = false;
    },
    closePage: (result) => {
      f.closed.push(result);
      f.alive = false;
    },
    // Stays pending, like a page open on top, until the test calls the matching entry of
    // pushResults.
    push: (path, a) =>
      new Promise<unknown>((resolve) => {
        f.pushed.push([path, a]);
        f.pushResults.push(() => resolve(undefined));
      }),
    requestCameraPermission: async () => {
      f.events.push('camera');
      return f.cameraGranted;
    },
    face: {
      capture: async (liveness) => {
        f.captures.push(liveness);
        // The length is checked and not the value, so a queued undefined is handed out as a
        // capture without a path; the fixed path answers an empty queue only.
        return f.capturePaths.length > 0 ? f.capturePaths.shift() : '/photos/face.jpg';
      },
      readPhoto: async () => f.photo,
      release: (path) => void f.events.push(`release ${path}`),
      warmUp: () => {},
    },
    dialogs: {
      consent: async () => {
        f.events.push('consent');
        return f.answers.consent.length > 0 ? f.answers.consent.shift() : true;
      },
      cameraDisabled: async () => void f.events.push('cameraDisabled'),
      comparisonFailed: async (message) => {
        f.events.push(`failed ${message}`);
        // With nothing queued the answer is undefined, unlike consent, which defaults to true.
        return f.answers.failed.shift();
      },
      // The same index in sheets, closeSheet and sheetStarts belongs to one sheet, which stays
      // open until its closeSheet entry is called.
      testSheet: (model, onStart) =>
        new Promise<unknown>((resolve) => {
          f.sheets.push(model);
          f.closeSheet.push(resolve);
          f.sheetStarts.push(onStart);
        }),
    },
  };
  // The state gets this very object, so a test that assigns f.ports.playDetail or
  // f.ports.saveStudyTime swaps the port on the object the state holds.
  f.ports = ports;
  f.state = new _CourseStudyPageState(ports);
  return f;
}

/** Lets queued promise continuations run (fake timers leave microtasks alone). */
export async function flush(rounds = 50): Promise<void> {
  // Each round lets queued continuations take one more step; a chain longer than the count would
  // still be under way afterwards.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Starts the page and waits for its first load and the stream's opening. */
export async function started(f: StudyFakes): Promise<StudyFakes> {
  // The load begins in start(), so its promise is read afterwards; flush covers the steps that
  // follow the load.
  f.state.start();
  await f.state._loadFuture;
  await flush();
  return f;
}
