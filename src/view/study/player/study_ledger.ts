import { RecordKeys, type StudyTimeBody } from '../../../api/study_time_keys';
import type { StoredStudyTime } from '../../../api/study_time_outbox';
import { timeText } from './study_texts';

// The study-time record of one load (one courseware's stream): its segments, the keys the service gave
// them, and the stream's position, length and furthest second. Study time is what a certificate rests on,
// so a save's reply only updates the ledger the save was made for.

export type { StudyTimeBody } from '../../../api/study_time_keys';

/** The keys a load's records carry. */
export interface LedgerKeys {
  classkey: string;
  coursekey: string;
  /** The courseware of the load; null when the detail named none. */
  coursewkey: string | null;
}

/**
 * A moment on two clocks: the device's wall clock (what the records show) and a monotonic clock (what
 * elapsed times are measured on, so that a changed device clock moves no segment's end).
 */
export interface Moment {
  /** ms since the epoch, as the device's clock tells it. */
  wall: number;
  /** ms on a clock that only moves on. */
  mono: number;
}

/** One save's moment: the trigger position (whole seconds), when it came and the end-of-video flag. */
export interface SaveTrigger {
  position: number;
  at: Moment;
  finish: boolean;
}

export class StudyLedger {
  /** Which record each segment belongs to. */
  readonly keys = new RecordKeys();
  /** ms, of this load's stream only. */
  position = 0;
  /** ms, of this load's stream only. */
  duration = 0;
  /** Start of the open segment on the wall clock; undefined while none is open. */
  studyStartTime: number | undefined;
  /** Start of the open segment on the monotonic clock. */
  private studyStartMono = 0;
  /** Counts the segments of the load. */
  private segments = 0;

  constructor(
    /** Names the load among every load of every run, for the stored bodies. */
    readonly id: string,
    readonly names: LedgerKeys,
    /** Whole seconds: the resume point of the load. */
    readonly startposition: number,
    /** Whole seconds: the furthest second reached, the seek limit. */
    public maxposition: number,
  ) {}

  /** The key of this load's record; empty until the service returns one. */
  get studytimekey(): string {
    return this.keys.loadKey;
  }

  /**
   * The body for a trigger, opening a segment when none is open; undefined when nothing is sent (inside an
   * open segment, a position at or below the resume point).
   */
  bodyFor(trigger: SaveTrigger): StudyTimeBody | undefined {
    if (this.studyStartTime !== undefined && trigger.position <= this.startposition) return undefined;
    if (this.studyStartTime === undefined) {
      this.studyStartTime = trigger.at.wall;
      this.studyStartMono = trigger.at.mono;
      this.segments++;
    }
    // Its end is its start plus the time played since, whatever the device's clock did meanwhile.
    const end = this.studyStartTime + Math.max(0, trigger.at.mono - this.studyStartMono);
    const studydates = timeText(this.studyStartTime);
    return {
      studytimekey: this.keys.current(studydates),
      coursekey: this.names.coursekey,
      classkey: this.names.classkey,
      coursewkey: this.names.coursewkey,
      studyport: 'APP',
      studydates,
      studydatee: timeText(end),
      startposition: this.startposition,
      endposition: Math.max(trigger.position, this.startposition),
      totalMicroseconds: Math.floor(this.duration / 1000),
      finish: trigger.finish,
    };
  }

  /** The number of the open segment; undefined while none is open. */
  get openSegment(): number | undefined {
    return this.studyStartTime === undefined ? undefined : this.segments;
  }

  /** A stored body with the key its segment has now. */
  stamp(entry: StoredStudyTime): StoredStudyTime {
    const { studydates } = entry.body;
    return {
      ...entry,
      fixed: this.keys.isFixed(studydates),
      body: { ...entry.body, studytimekey: this.keys.current(studydates) },
    };
  }

  /** Ends the open segment (a pause or the end of the video). */
  closeSegment(): void {
    this.studyStartTime = undefined;
  }
}
