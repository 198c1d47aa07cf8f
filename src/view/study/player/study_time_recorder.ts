import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { SaveTrigger, StudyLedger, StudyTimeBody } from './study_ledger';
import { LISTENER_LABELS, STUDY_TEXTS } from './study_texts';

// The study page's saves: one after another (so that each carries the key its ledger received before
// it), for the ledger each trigger was made for, and the segments whose save failed once more before the
// next save, each with its own load's keys.

export interface StudyTimeRecorderPorts {
  saveStudyTime(body: Record<string, unknown>): Promise<BaseEntity<string>>;
  toast(text: string): void;
  report(error: unknown, label: string): void;
  /** Whether the page is still shown (toasts only then; the records are kept either way). */
  isAlive(): boolean;
}

export class StudyTimeRecorder {
  private readonly ports: StudyTimeRecorderPorts;
  /** Every load's ledger: a save of an earlier load may still be on its way, or fail later. */
  private readonly ledgers: StudyLedger[] = [];
  private chain: Promise<void> = Promise.resolve();

  constructor(ports: StudyTimeRecorderPorts) {
    this.ports = ports;
  }

  track(ledger: StudyLedger): void {
    this.ledgers.push(ledger);
  }

  /** Segments of any load still to be sent. */
  get pendingSegments(): number {
    return this.ledgers.reduce((n, l) => n + l.pending.length, 0);
  }

  /** One trigger's save, after the pending segments; with `stop` the ledger's segment ends after it. */
  save(ledger: StudyLedger, trigger: SaveTrigger, stop: boolean): Promise<void> {
    return this.enqueue(async () => {
      await this.resendPending();
      await this.send(ledger, trigger);
      if (stop) ledger.closeSegment();
    });
  }

  /** Sends the pending segments (on leaving the page). */
  flush(): Promise<void> {
    return this.enqueue(() => this.resendPending());
  }

  /** Sends one trigger's body for its ledger and books the reply there. */
  async send(ledger: StudyLedger, trigger: SaveTrigger): Promise<void> {
    let body: StudyTimeBody | undefined;
    try {
      body = ledger.bodyFor(trigger);
      if (!body) return;
      const reply = await this.ports.saveStudyTime({ ...body });
      if (reply.code !== 0) {
        ledger.failed(body);
        if (this.ports.isAlive()) this.ports.toast(reply.message || STUDY_TEXTS.saveFailed);
        return;
      }
      ledger.taken(body, reply.data);
    } catch (error) {
      if (body) ledger.failed(body);
      this.ports.report(error, LISTENER_LABELS.save);
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.chain.then(step);
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** The segments whose save failed, once more each, with the record key their ledger holds now. */
  private async resendPending(): Promise<void> {
    for (const ledger of this.ledgers) {
      for (const pending of [...ledger.pending]) {
        try {
          const reply = await this.ports.saveStudyTime({ ...ledger.resendBody(pending) });
          if (reply.code === 0) ledger.taken(pending, reply.data);
          else ledger.failed(pending);
        } catch (error) {
          ledger.failed(pending);
          this.ports.report(error, LISTENER_LABELS.save);
        }
      }
    }
  }
}
