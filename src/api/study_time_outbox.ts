import { platform } from '../core/platform';
import type { PreferencesStore } from '../core/platform/preferences';
import { logger } from '../core/utils/logger';
import { TokenStorage } from '../core/utils/token_storage';
import type { BaseEntity } from '../generated/json/base/base_entity';
import { RecordKeys, type StudyTimeBody } from './study_time_keys';
import { StudyTimeApi } from './study_time_api';

// The study-time saves the service has not taken yet, in the app's preferences: each body is stored before
// it is sent and dropped once the service has taken it, so that a closed, reloaded or killed app loses no
// watched stretch. What an earlier run left is sent again, in order, at the next start once the same
// student is signed in; another student's bodies are never sent under this student's token.

/** One stored save body of the running app. */
export interface StoredStudyTime {
  /** Order of storing, unique among the stored bodies. */
  seq: number;
  /** The load (one courseware's stream on one study page) the body belongs to. */
  load: string;
  /** Whether the body's key is fixed: a save of its segment has gone out with that key. */
  fixed: boolean;
  body: StudyTimeBody;
}

export interface OutboxEntry extends StoredStudyTime {
  /** The account number of the student who studied. */
  owner: string;
}

/** The study page's side of the outbox. */
export interface StudyTimeStore {
  nextSeq(): number;
  /** Stores a body, or replaces the one with the same number; resolves once stored, never rejects. */
  put(entry: StoredStudyTime): Promise<void>;
  remove(seq: number): Promise<void>;
}

export interface StudyTimeOutboxPorts {
  preferences(): PreferencesStore;
  save(body: StudyTimeBody): Promise<BaseEntity<string>>;
  /** The signed-in student's account number. */
  student(): Promise<string | undefined>;
}

export const OUTBOX_KEY = 'studyTimeOutbox';

const isEntry = (e: unknown): e is OutboxEntry => {
  const x = e as Partial<OutboxEntry> | null;
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof x.seq === 'number' &&
    typeof x.owner === 'string' &&
    typeof x.load === 'string' &&
    typeof x.fixed === 'boolean' &&
    typeof x.body === 'object' &&
    x.body !== null &&
    typeof x.body.studytimekey === 'string' &&
    typeof x.body.studydates === 'string'
  );
};

/** The stored bodies; a missing or damaged value counts as none. */
function parse(text: string | undefined): OutboxEntry[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value.filter(isEntry) : [];
  } catch {
    return [];
  }
}

export class StudyTimeOutbox {
  private stored: OutboxEntry[] | undefined;
  /** The numbers of the bodies an earlier run left: the ones a start sends again. */
  private readonly earlier = new Set<number>();
  private next = 1;
  private replaying: Promise<void> | undefined;

  constructor(private readonly ports: StudyTimeOutboxPorts) {}

  private get entries(): OutboxEntry[] {
    if (!this.stored) {
      this.stored = parse(this.ports.preferences().getString(OUTBOX_KEY));
      for (const e of this.stored) {
        this.earlier.add(e.seq);
        this.next = Math.max(this.next, e.seq + 1);
      }
    }
    return this.stored;
  }

  /** The stored bodies, oldest first. */
  list(): readonly OutboxEntry[] {
    return this.entries;
  }

  nextSeq(): number {
    void this.entries;
    return this.next++;
  }

  async put(entry: OutboxEntry): Promise<void> {
    const i = this.entries.findIndex((e) => e.seq === entry.seq);
    if (i >= 0) this.entries[i] = entry;
    else this.entries.push(entry);
    await this.write();
  }

  async remove(seq: number): Promise<void> {
    const i = this.entries.findIndex((e) => e.seq === seq);
    if (i < 0) return;
    this.entries.splice(i, 1);
    await this.write();
  }

  /** Sign-out and deregistration: nothing stored is sent any more. */
  async clear(): Promise<void> {
    this.stored = [];
    this.earlier.clear();
    try {
      await this.ports.preferences().remove(OUTBOX_KEY);
    } catch {
      logger.w('study-time outbox: clearing failed');
    }
  }

  /** The store of a study page: its bodies are the signed-in student's. */
  storeForPage(): StudyTimeStore {
    const owner = this.ports.student().then((student) => student ?? '');
    let known: string | undefined;
    void owner.then((student) => (known = student));
    return {
      nextSeq: () => this.nextSeq(),
      put: (entry) =>
        known === undefined
          ? owner.then((student) => this.put({ ...entry, owner: student }))
          : this.put({ ...entry, owner: known }),
      remove: (seq) => this.remove(seq),
    };
  }

  /**
   * Sends what an earlier run left for the signed-in student, in order, each with its own record's key;
   * what the service takes is dropped, the rest waits for the next start. Concurrent calls share one run.
   */
  replay(): Promise<void> {
    this.replaying ??= this.sendEarlier().finally(() => {
      this.replaying = undefined;
    });
    return this.replaying;
  }

  private async sendEarlier(): Promise<void> {
    const student = await this.ports.student();
    if (!student) return;
    const mine = this.entries.filter((e) => this.earlier.has(e.seq) && e.owner === student);
    const keysOf = new Map<string, RecordKeys>();
    for (const e of mine) {
      const keys = keysOf.get(e.load) ?? new RecordKeys();
      keysOf.set(e.load, keys);
      if (e.fixed) keys.fix(e.body.studydates, e.body.studytimekey);
    }
    for (const e of mine) {
      // Signed out meanwhile: the outbox was cleared.
      if (!this.entries.some((x) => x.seq === e.seq)) continue;
      const keys = keysOf.get(e.load)!;
      const { studydates } = e.body;
      const body = { ...e.body, studytimekey: keys.keyToSend(studydates, e.body.studytimekey) };
      const sending = { ...e, fixed: true, body };
      await this.put(sending);
      try {
        const reply = await this.ports.save({ ...body });
        if (reply.code !== 0) continue;
        keys.learn(studydates, reply.data);
        await this.remove(e.seq);
      } catch {
        // Kept for the next start.
      }
    }
  }

  private async write(): Promise<void> {
    try {
      await this.ports.preferences().setString(OUTBOX_KEY, JSON.stringify(this.entries));
    } catch {
      logger.w('study-time outbox: writing failed');
    }
  }
}

export const studyTimeOutbox = new StudyTimeOutbox({
  preferences: () => platform.preferences,
  save: (body) => StudyTimeApi.save({ ...body }),
  student: () => TokenStorage.getPersonaccno(),
});
