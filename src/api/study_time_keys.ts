// The study-time record sent to "/study/time/save", and which record each segment of one load belongs to.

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

/**
 * The record keys of one load's segments (a segment is named by its "studydates"). The first key the
 * service returns becomes the load's: a segment whose first save goes out after that joins the load's
 * record. A segment whose first save went out with the empty key stays a first save of its own record
 * until the service names that record: the service may hold it already (a lost reply), and sending it
 * under another key would put one segment into two records.
 */
export class RecordKeys {
  /** The key of the load's record; empty until the service returns one. */
  loadKey = '';
  /** The key each segment's saves go out with, fixed when its first save goes out. */
  private readonly segments = new Map<string, string>();

  /** The key a segment's next save carries as things stand. */
  current(studydates: string): string {
    return this.segments.get(studydates) ?? this.loadKey;
  }

  /** Whether the segment's key is fixed: one of its saves has gone out. */
  isFixed(studydates: string): boolean {
    return this.segments.has(studydates);
  }

  /** The key for a save that goes out now; the first save of a segment fixes the segment's key. */
  keyToSend(studydates: string, bodyKey: string): string {
    let key = this.segments.get(studydates);
    if (key === undefined) {
      key = bodyKey || this.loadKey;
      this.segments.set(studydates, key);
    }
    return key;
  }

  /** A key fixed earlier (a stored save that went out before the app was closed). */
  fix(studydates: string, key: string): void {
    this.segments.set(studydates, key);
  }

  /** The service took a save of the segment and answered with its record's key. */
  learn(studydates: string, key: unknown): void {
    if (typeof key !== 'string' || key === '') return;
    this.segments.set(studydates, key);
    if (this.loadKey === '') this.loadKey = key;
  }
}
