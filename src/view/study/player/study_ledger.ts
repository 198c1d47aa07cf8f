import { timeText } from './study_texts';

// The study-time record of one load (one courseware's stream): what it sends, what the service answered,
// and what is still to be sent. Study time is what a certificate rests on, so a save's reply only updates
// the ledger the save was made for, and a segment whose last save failed is kept until the service takes it.

/** The record sent to "/study/time/save", keys in the service's order. */
export interface StudyTimeBody {
  studytimekey: string;
  coursekey: string;
  classkey: string;
  coursewkey: string | null;
  studyport: 'APP';
  studydates: string;
  studydatee: string;
  startposition: number;
  endposition: number;
  totalMicroseconds: number;
  finish: boolean;
}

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
  /** The key of this load's record; empty until the service returns one. */
  studytimekey = '';
  /** ms, of this load's stream only. */
  position = 0;
  /** ms, of this load's stream only. */
  duration = 0;
  /** Start of the open segment on the wall clock; undefined while none is open. */
  studyStartTime: number | undefined;
  /** Start of the open segment on the monotonic clock. */
  private studyStartMono = 0;
  /** Ended segments whose last save failed, oldest first: sent again before the next save. */
  readonly pending: StudyTimeBody[] = [];
  /** The open segment's last body while the service has not taken it. */
  private unsent: StudyTimeBody | undefined;

  constructor(
    readonly keys: LedgerKeys,
    /** Whole seconds: the resume point of the load. */
    readonly startposition: number,
    /** Whole seconds: the furthest second reached, the seek limit. */
    public maxposition: number,
  ) {}

  /**
   * The body for a trigger, opening a segment when none is open; undefined when nothing is sent (inside an
   * open segment, a position at or below the resume point).
   */
  bodyFor(trigger: SaveTrigger): StudyTimeBody | undefined {
    if (this.studyStartTime !== undefined && trigger.position <= this.startposition) return undefined;
    // A segment starts at its first trigger, also when that save waited for the one before it.
    if (this.studyStartTime === undefined) {
      this.studyStartTime = trigger.at.wall;
      this.studyStartMono = trigger.at.mono;
    }
    // Its end is its start plus the time played since, whatever the device's clock did meanwhile.
    const end = this.studyStartTime + Math.max(0, trigger.at.mono - this.studyStartMono);
    return {
      studytimekey: this.studytimekey,
      coursekey: this.keys.coursekey,
      classkey: this.keys.classkey,
      coursewkey: this.keys.coursewkey,
      studyport: 'APP',
      studydates: timeText(this.studyStartTime),
      studydatee: timeText(end),
      startposition: this.startposition,
      endposition: Math.max(trigger.position, this.startposition),
      totalMicroseconds: Math.floor(this.duration / 1000),
      finish: trigger.finish,
    };
  }

  /** A pending body as it goes out again: with the record key this ledger holds now. */
  resendBody(body: StudyTimeBody): StudyTimeBody {
    return { ...body, studytimekey: this.studytimekey || body.studytimekey };
  }

  /** The service took a body of this ledger; a non-empty key becomes the record's key. */
  taken(body: StudyTimeBody, key: unknown): void {
    if (typeof key === 'string' && key !== '') this.studytimekey = key;
    // A later body of a segment covers its earlier ones.
    if (this.unsent?.studydates === body.studydates) this.unsent = undefined;
    this.dropPending(body.studydates);
  }

  /** A save of this ledger failed: the stretch stays to be sent. */
  failed(body: StudyTimeBody): void {
    const isOpenSegment =
      this.studyStartTime !== undefined && timeText(this.studyStartTime) === body.studydates;
    if (isOpenSegment) {
      this.unsent = body;
      return;
    }
    this.dropPending(body.studydates);
    this.pending.push(body);
  }

  /** Ends the open segment (a pause or the end was saved); its stretch stays pending if that save failed. */
  closeSegment(): void {
    this.studyStartTime = undefined;
    if (this.unsent) this.pending.push(this.unsent);
    this.unsent = undefined;
  }

  private dropPending(studydates: string): void {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      if (this.pending[i]!.studydates === studydates) this.pending.splice(i, 1);
    }
  }
}
