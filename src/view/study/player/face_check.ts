import type { CheckResultEntity } from '../../../entity/check_result_entity';
import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import type { StudyCheckEntity } from '../../../entity/study_check_entity';
import type { StudyCourseEntity } from '../../../entity/study_course_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { CourseStudyPorts } from './course_study_ports';
import { usesLiveness } from './study_face_capture';
import { timeText } from './study_texts';

// Face checks during study: when the playing video reaches a check point that has not been passed, the
// video pauses, the student consents, the camera is allowed, a photo is captured and compared by the
// service; the video plays on only after "pass". Declining, a refused camera or giving up closes the page.

export const FACE_TEXTS = {
  failed: '人脸验证未通过，请重新验证!',
  compareFailed: '人脸比对失败',
  comparing: '比对中...',
  passed: '比对成功',
} as const;

export const PASS = 'pass';
/** How long the pass toast stays. */
export const PASS_TOAST_MS = 5000;

/** The study page's fields that the checks read and write. */
export interface FaceCheckHost {
  readonly detail: StudyCourseEntity;
  readonly courseware: CourseWareEntity | undefined;
  readonly studytimekey: string;
  comparisoning: boolean;
}

/** Whether a check point is due at a position (whole seconds) for the current courseware. */
export function isDue(check: StudyCheckEntity, ware: CourseWareEntity, position: number): boolean {
  return (
    check.stdchecktype === 'face' &&
    check.coursewkey === ware.coursewkey &&
    // A check point without a position cannot be placed in the video; it is never due.
    typeof check.stdcheckposition === 'number' &&
    position >= check.stdcheckposition &&
    check.stdcheckstatus !== PASS
  );
}

const field = (value: string | number | bigint | undefined): string =>
  value === undefined ? '' : String(value);

/** The comparison form, fields in the service's order. */
export function comparisonForm(
  check: StudyCheckEntity,
  studytimekey: string,
  begin: string,
  end: string,
  photo: File,
): FormData {
  const form = new FormData();
  form.append('classkey', field(check.classkey));
  form.append('coursekey', field(check.coursekey));
  form.append('coursewkey', field(check.coursewkey));
  form.append('studytimekey', studytimekey);
  form.append('studycheckkey', field(check.studycheckkey));
  form.append('pckey', field(check.pckey));
  form.append('stdcheckpoint', field(check.stdcheckpoint));
  form.append('stdcheckno', field(check.stdcheckno));
  form.append('stdcheckposition', field(check.stdcheckposition));
  form.append('orgkey', field(check.orgkey));
  form.append('stdchecktimes', begin);
  form.append('stdchecktimee', end);
  form.append('stdchecktype', 'face');
  form.append('file', photo, photo.name || 'face.jpg');
  return form;
}

/** Whether a check point of the courseware can still fall due: one that some position will reach. */
const isAhead = (check: StudyCheckEntity, ware: CourseWareEntity) =>
  isDue(check, ware, Number.POSITIVE_INFINITY);

export class StudyFaceChecks {
  /** The captures already readied (face camera, liveness). */
  private readonly warmed = new Set<boolean>();

  constructor(
    private readonly host: FaceCheckHost,
    private readonly ports: CourseStudyPorts,
  ) {}

  private get alive(): boolean {
    return this.ports.isAlive();
  }

  /** Runs the checks due at `position`, one after another; a second call while one runs returns at once. */
  async _studyCheck(position: number): Promise<void> {
    this.warmUpForChecksAhead();
    if (this.host.comparisoning) return;
    this.host.comparisoning = true;
    try {
      const ware = this.host.courseware;
      const checks = ware?.studyChecks ?? [];
      for (const check of checks) {
        if (!ware || !isDue(check, ware, position)) continue;
        const goOn = await this._startComparison(check);
        if (!goOn || !this.alive) return;
      }
    } finally {
      this.host.comparisoning = false;
    }
  }

  /** While a check point of the courseware is still to come, its capture's face models load and stay. */
  private warmUpForChecksAhead(): void {
    const ware = this.host.courseware;
    if (!ware?.studyChecks?.some((check) => isAhead(check, ware))) return;
    const liveness = usesLiveness(this.host.detail.cheatlevel);
    if (this.warmed.has(liveness)) return;
    this.warmed.add(liveness);
    this.ports.face.warmUp(liveness);
  }

  /** Pause, consent, camera, then the attempts. Answers whether the student stays on the page. */
  async _startComparison(check: StudyCheckEntity): Promise<boolean> {
    const { ports } = this;
    await ports.player.pause();
    if (!this.alive) return false;
    const consent = await ports.dialogs.consent();
    if (!this.alive) return false;
    if (consent !== true) {
      ports.closePage();
      return false;
    }
    const granted = await ports.requestCameraPermission();
    if (!this.alive) return false;
    if (!granted) {
      await ports.dialogs.cameraDisabled();
      if (this.alive) ports.closePage();
      return false;
    }
    return this._toComparison(check);
  }

  /** Capture-and-compare attempts until one passes or the student gives up. */
  async _toComparison(check: StudyCheckEntity): Promise<boolean> {
    const { ports } = this;
    for (;;) {
      const begin = timeText(ports.now());
      const path = await ports.face.capture(usesLiveness(this.host.detail.cheatlevel));
      if (!this.alive) {
        if (path) ports.face.release(path);
        return false;
      }
      const end = timeText(ports.now());
      ports.log(`人脸图片路径:${path ?? ''}`);
      let message: string = FACE_TEXTS.failed;
      if (path) {
        const reply = await this.compare(check, path, begin, end);
        ports.face.release(path);
        if (!this.alive) return false;
        if (reply) {
          if (reply.code !== 0) {
            message = reply.message || FACE_TEXTS.compareFailed;
          } else if (reply.data?.stdcheckstatus === PASS) {
            ports.toast(FACE_TEXTS.passed, PASS_TOAST_MS);
            check.stdcheckstatus = PASS;
            await ports.player.play();
            return this.alive;
          } else {
            message = reply.data?.message || FACE_TEXTS.compareFailed;
          }
        }
      }
      const retry = await ports.dialogs.comparisonFailed(message);
      if (!this.alive) return false;
      if (retry !== true) {
        ports.closePage(false);
        return false;
      }
    }
  }

  /** Uploads the photo; undefined when the photo file could not be read (a failed attempt). */
  private async compare(
    check: StudyCheckEntity,
    path: string,
    begin: string,
    end: string,
  ): Promise<BaseEntity<CheckResultEntity> | undefined> {
    const { ports } = this;
    ports.showLoading(FACE_TEXTS.comparing);
    try {
      const photo = await ports.face.readPhoto(path);
      if (!photo) return undefined;
      return await ports.comparison(comparisonForm(check, this.host.studytimekey, begin, end, photo));
    } catch (error) {
      ports.log(`人脸比对异常 ---> ${error instanceof Error ? error.name : typeof error}`);
      return undefined;
    } finally {
      ports.hideLoading();
    }
  }
}
