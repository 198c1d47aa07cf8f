import type { StoredStudyTime, StudyTimeStore } from '../../../api/study_time_outbox';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { SaveTrigger, StudyLedger } from './study_ledger';
import { LISTENER_LABELS, STUDY_TEXTS } from './study_texts';

// The study page's saves. Each trigger's body is made at the trigger and stored at once (a slow reply
// before it holds nothing out of storage); the bodies go out one after another, oldest first, so that each
// carries the key its record received before it; a body leaves the store only when the service has taken
// it (or a later body of the same segment replaces it).

export interface StudyTimeRecorderPorts {
  saveStudyTime(body: Record<string, unknown>): Promise<BaseEntity<string>>;
  /** The durable copy of the bodies not yet taken. */
  store: StudyTimeStore;
  toast(text: string): void;
  report(error: unknown, label: string): void;
  /** Whether the page is still shown (toasts only then; the records are kept either way). */
  isAlive(): boolean;
}

/** A body not yet taken by the service. */
interface Queued {
  ledger: StudyLedger;
  /** The ledger's segment the body was made in. */
  segment: number;
  entry: StoredStudyTime;
  inFlight: boolean;
}

/** Whether the body's segment is still open: its next trigger's body will replace it. */
const isOpen = (q: Queued) => q.ledger.openSegment === q.segment;

export class StudyTimeRecorder {
  private readonly ports: StudyTimeRecorderPorts;
  /** Every body of this page not yet taken, oldest first, of whichever load. */
  private readonly queue: Queued[] = [];
  private chain: Promise<void> = Promise.resolve();

  constructor(ports: StudyTimeRecorderPorts) {
    this.ports = ports;
  }

  /** Bodies still to be taken by the service. */
  get pendingSegments(): number {
    return this.queue.length;
  }

  /** One trigger's save, after the bodies before it; with `stop` the ledger's segment ends with it. */
  save(ledger: StudyLedger, trigger: SaveTrigger, stop: boolean): Promise<void> {
    let own: Queued | undefined;
    try {
      const body = ledger.bodyFor(trigger);
      if (body) own = this.keep(ledger, { seq: 0, load: ledger.id, fixed: false, body });
    } catch (error) {
      this.ports.report(error, LISTENER_LABELS.save);
    }
    if (stop) ledger.closeSegment();
    return this.enqueue(() => this.sendAll(own));
  }

  /** Sends what is still to be taken (on leaving the page). */
  flush(): Promise<void> {
    return this.enqueue(() => this.sendAll(undefined, true));
  }

  /** Stores a body; a later body of a segment replaces its earlier one that is not on its way. */
  private keep(ledger: StudyLedger, entry: StoredStudyTime): Queued {
    const { studydates } = entry.body;
    let q = this.queue.find(
      (o) => o.ledger === ledger && isOpen(o) && !o.inFlight && o.entry.body.studydates === studydates,
    );
    if (q) q.entry = ledger.stamp({ ...q.entry, body: entry.body });
    else {
      q = {
        ledger,
        segment: ledger.openSegment ?? -1,
        entry: ledger.stamp({ ...entry, seq: this.ports.store.nextSeq() }),
        inFlight: false,
      };
      this.queue.push(q);
    }
    void this.ports.store.put(q.entry);
    return q;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.chain.then(step);
    this.chain = run.catch(() => undefined);
    return run;
  }

  /**
   * The trigger's own body and every body of an ended segment still to be taken, once each, oldest first;
   * on leaving the page every body. A failed body of the open segment waits for its segment's next one.
   */
  private async sendAll(own: Queued | undefined, all = false): Promise<void> {
    for (const q of [...this.queue]) {
      if (!this.queue.includes(q) || (q !== own && !all && isOpen(q))) continue;
      await this.send(q, q === own);
    }
  }

  private async send(q: Queued, isOwn: boolean): Promise<void> {
    const { ledger } = q;
    const { studydates } = q.entry.body;
    const key = ledger.keys.keyToSend(studydates, q.entry.body.studytimekey);
    q.entry = { ...q.entry, fixed: true, body: { ...q.entry.body, studytimekey: key } };
    q.inFlight = true;
    // Stored as it goes out (after any earlier write of it): after a restart it goes out again the same.
    await this.ports.store.put(q.entry);
    let taken = false;
    let failure: string | undefined;
    try {
      const reply = await this.ports.saveStudyTime({ ...q.entry.body });
      if (reply.code === 0) {
        taken = true;
        ledger.keys.learn(studydates, reply.data);
      } else failure = reply.message || STUDY_TEXTS.saveFailed;
    } catch (error) {
      this.ports.report(error, LISTENER_LABELS.save);
    }
    q.inFlight = false;
    // A later body of the segment, made while this one was on its way, covers it.
    const replaced = this.queue
      .slice(this.queue.indexOf(q) + 1)
      .some((o) => o.ledger === ledger && o.entry.body.studydates === studydates);
    if (taken || replaced) this.drop(q);
    if (taken) this.restamp(ledger);
    if (failure !== undefined && isOwn && this.ports.isAlive()) this.ports.toast(failure);
  }

  private drop(q: Queued): void {
    this.queue.splice(this.queue.indexOf(q), 1);
    void this.ports.store.remove(q.entry.seq);
  }

  /** A key learnt: the stored bodies of the ledger carry it, for a restart before they go out. */
  private restamp(ledger: StudyLedger): void {
    for (const q of this.queue) {
      if (q.ledger !== ledger || q.inFlight) continue;
      const entry = ledger.stamp(q.entry);
      if (entry.body.studytimekey === q.entry.body.studytimekey && entry.fixed === q.entry.fixed) continue;
      q.entry = entry;
      void this.ports.store.put(entry);
    }
  }
}
