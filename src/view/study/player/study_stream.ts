import type { VideoPlayer } from '../../../core/platform/video_player';

// The study page's opens of the player: a load's stream, or another quality of it. Each open carries a
// token; a newer open supersedes an older one completely, so the older one's outcome (the state it would
// copy, the position it would start from) counts for nothing. The player itself neither seeks nor plays
// for an open it has been asked to replace.

export class StudyStream {
  private token = 0;
  /** The token of the last open that ended while still the newest. */
  private settled = 0;
  /** Where the newest open starts, ms. */
  private startMs = 0;

  constructor(private readonly player: () => VideoPlayer) {}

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
