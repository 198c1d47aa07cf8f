import type { Unsubscribe, VideoPlayer, VideoPlayerEvents } from '../../../core/platform/video_player';
import { LISTENER_LABELS } from './study_texts';

// The study page's player: its streams, heard once per page, and its opens: a load's stream, or another
// quality of it. Each open carries a
// token; a newer open supersedes an older one completely, so the older one's outcome (the state it would
// copy, the position it would start from) counts for nothing. The player itself neither seeks nor plays
// for an open it has been asked to replace.

/** The page's listeners of the player's streams. */
export interface StreamListeners {
  playing(playing: boolean): void;
  position(ms: number): void;
  duration(ms: number): void;
  completed(completed: boolean): void;
  error(text: string): void;
}

type Labelled = 'playing' | 'position' | 'duration' | 'completed';

export class StudyStream {
  private subscriptions: Unsubscribe[] | undefined;
  private token = 0;
  /** The token of the last open that ended while still the newest. */
  private settled = 0;
  /** Where the newest open starts, ms. */
  private startMs = 0;

  constructor(private readonly player: () => VideoPlayer) {}

  /**
   * Hears the player's streams, once per page. Each listener catches its own errors and reports them
   * under its label; the player and the page go on.
   */
  listen(listeners: StreamListeners, report: (error: unknown, label: string) => void): void {
    if (this.subscriptions) return;
    const player = this.player();
    const guarded = <E extends Labelled>(event: E) =>
      player.on(event, (value: VideoPlayerEvents[E]) => {
        try {
          (listeners[event] as (v: VideoPlayerEvents[E]) => void)(value);
        } catch (error) {
          report(error, LISTENER_LABELS[event]);
        }
      });
    this.subscriptions = [
      guarded('playing'),
      guarded('position'),
      guarded('duration'),
      guarded('completed'),
      player.on('error', (e) => listeners.error(e)),
    ];
  }

  /** Stops hearing the player. */
  close(): void {
    for (const u of this.subscriptions?.splice(0) ?? []) u();
  }

  /**
   * Opens a stream at `startMs`, playing at once when `play`; resolves true when, once open, no newer open
   * has begun (only then may the page take the player's state as this stream's).
   */
  async open(url: string, startMs: number, play: boolean): Promise<boolean> {
    const token = ++this.token;
    this.startMs = startMs;
    await this.player().open(url, { startMs, play });
    if (token !== this.token) return false;
    this.settled = token;
    return true;
  }

  /** Whether the newest open is still under way. */
  get isOpening(): boolean {
    return this.settled !== this.token;
  }

  /**
   * Where a switch to another quality starts, ms: the position reached, or, while the stream is still
   * opening (nothing of it has played yet), the point that open starts from.
   */
  switchStart(positionMs: number): number {
    return this.isOpening ? this.startMs : positionMs;
  }
}
