import { withTimeLimit } from './time_limit';
import {
  PlayerStreams,
  type OpenOptions,
  type Unsubscribe,
  type VideoPlayer,
  type VideoPlayerEvent,
  type VideoPlayerEvents,
  type VideoPlayerState,
} from './video_player';

// The browser's player: one HTMLVideoElement per player, without the browser's own controls (the page
// draws its own, whose seek bar refuses seeking ahead). The element is the player's view.

/** How long an open may take before the player gives up waiting (the stream may still arrive). */
export const OPEN_TIME_LIMIT_MS = 15_000;
/**
 * Bounds a single seek or play call. An open with a start position and play can therefore wait for
 * 15 + 5 + 5 seconds in all.
 */
const CALL_TIME_LIMIT_MS = 5_000;

const seconds = (ms: number) => ms / 1000;
/**
 * The element gives NaN for an unknown duration and Infinity for an endless stream; both become 0,
 * as do negative values. 9.25 becomes 9250.
 */
const millis = (s: number) => (Number.isFinite(s) && s > 0 ? Math.round(s * 1000) : 0);

/** Resolves on the first of the events (or never, for the caller's time limit to end). */
function once(element: HTMLMediaElement, events: string[]): Promise<void> {
  return new Promise((resolve) => {
    // The first event removes the listeners for all of them. If the caller's time limit ends
    // first, they stay until one of the events does fire.
    const done = () => {
      for (const e of events) element.removeEventListener(e, done);
      resolve();
    };
    for (const e of events) element.addEventListener(e, done);
  });
}

/**
 * The address to play: a stream address from the service, resolved against the page; only http(s) streams
 * play, anything else (a script, a data or file address) is an unplayable stream.
 */
export function playableAddress(url: string, base: string): string | undefined {
  try {
    const address = new URL(url, base);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** The scheme of an address, for the log (never the address itself). */
function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase() ?? 'relative';
}

export class WebVideoPlayer implements VideoPlayer {
  private readonly element: HTMLVideoElement;
  private readonly streams = new PlayerStreams();
  private readonly unlisten: Array<() => void> = [];
  private playingValue = false;
  private completedValue = false;
  private disposed = false;
  /** Counts the opens: an open that a newer one overtook neither seeks nor plays. */
  private openToken = 0;
  /** Ends the waits of the open under way when a newer open begins. */
  private supersede: () => void = () => {};

  constructor(video: HTMLVideoElement = document.createElement('video')) {
    video.controls = false;
    video.playsInline = true;
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('controlslist', 'nodownload nofullscreen noremoteplayback');
    video.className = 'video-player-element';
    this.element = video;
    this.listen('play', () => this.setPlaying(true));
    this.listen('pause', () => this.setPlaying(false));
    this.listen('timeupdate', () => this.streams.emit('position', millis(video.currentTime)));
    // Reports where a seek landed, also while the video is paused.
    this.listen('seeked', () => this.streams.emit('position', millis(video.currentTime)));
    this.listen('durationchange', () => this.streams.emit('duration', millis(video.duration)));
    this.listen('progress', () => this.streams.emit('buffer', this.bufferedMs()));
    this.listen('ended', () => {
      // Does nothing if a pause event came first; either way the stop is reported before the
      // completion.
      this.setPlaying(false);
      this.setCompleted(true);
    });
    this.listen('error', () => {
      const error = video.error;
      this.streams.emit('error', error ? `media error ${error.code}: ${error.message}` : 'media error');
    });
  }

  get view(): HTMLElement {
    return this.element;
  }

  get state(): VideoPlayerState {
    const v = this.element;
    return {
      playing: !v.paused && !v.ended,
      position: millis(v.currentTime),
      duration: millis(v.duration),
      buffer: this.bufferedMs(),
      completed: v.ended,
    };
  }

  async open(url: string, options: OpenOptions): Promise<void> {
    if (this.disposed) return;
    const v = this.element;
    this.setCompleted(false);
    // Loading a new source stops the old one without a pause event of its own.
    this.setPlaying(false);
    const address = playableAddress(url, document.baseURI);
    if (address === undefined) {
      this.streams.emit('error', `unplayable stream: ${schemeOf(url)} address`);
      return;
    }
    const token = ++this.openToken;
    this.supersede();
    const superseded = new Promise<void>((resolve) => (this.supersede = resolve));
    const isCurrent = () => token === this.openToken && !this.disposed;
    const loaded = once(v, ['loadedmetadata', 'error']);
    v.src = address;
    v.load();
    await withTimeLimit(() => Promise.race([loaded, superseded]), OPEN_TIME_LIMIT_MS, undefined);
    // The element holds a newer open's source now: its metadata is that open's, not this one's.
    if (!isCurrent() || v.error) return;
    if (options.startMs > 0) {
      const sought = once(v, ['seeked', 'error']);
      v.currentTime = seconds(options.startMs);
      await withTimeLimit(() => Promise.race([sought, superseded]), CALL_TIME_LIMIT_MS, undefined);
      if (!isCurrent()) return;
    }
    if (options.play) await this.play();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await withTimeLimit(() => this.element.play(), CALL_TIME_LIMIT_MS, undefined);
    } catch (e) {
      // A refused start (the browser's autoplay rule): the student starts it with the play button.
      this.streams.emit('error', `play refused: ${e instanceof Error ? e.name : String(e)}`);
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    // The element tells its pause a task later; whoever waits for the pause hears of it first.
    if (this.element.paused) this.setPlaying(false);
  }

  async seek(ms: number): Promise<void> {
    if (this.disposed) return;
    const v = this.element;
    // Nothing is loaded yet, so there is no position to move to and the call is ignored.
    if (v.readyState === 0) return;
    const sought = once(v, ['seeked', 'error']);
    v.currentTime = seconds(Math.max(0, ms));
    // Moving back from the end clears completed without waiting for play. With a duration of 30.4
    // s, seek(30000) clears it and seek(30400) leaves it set.
    if (this.completedValue && ms < millis(v.duration)) this.setCompleted(false);
    await withTimeLimit(() => sought, CALL_TIME_LIMIT_MS, undefined);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    const v = this.element;
    v.pause();
    this.disposed = true;
    // Listeners go before the source does, so events caused by the release reach no subscriber.
    // splice(0) empties the list as it hands it over.
    for (const u of this.unlisten.splice(0)) u();
    this.streams.clear();
    // Removing the attribute alone keeps the current media; the load() after it makes the element
    // let go.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  on<E extends VideoPlayerEvent>(event: E, listener: (value: VideoPlayerEvents[E]) => void): Unsubscribe {
    return this.streams.on(event, listener);
  }

  private listen(event: string, handler: () => void): void {
    this.element.addEventListener(event, handler);
    this.unlisten.push(() => this.element.removeEventListener(event, handler));
  }

  private setPlaying(playing: boolean): void {
    if (playing === this.playingValue) return;
    this.playingValue = playing;
    // Runs before the playing event, so subscribers get "completed false" and then "playing true".
    if (playing && this.completedValue) this.setCompleted(false);
    this.streams.emit('playing', playing);
  }

  private setCompleted(completed: boolean): void {
    if (completed === this.completedValue) return;
    this.completedValue = completed;
    this.streams.emit('completed', completed);
  }

  /**
   * Gives the end of the buffered range around the current position, or of the last range if none
   * contains it. With 0–10 s and 20–30 s buffered, position 5 gives 10000 and position 15 gives
   * 30000.
   */
  private bufferedMs(): number {
    const ranges = this.element.buffered;
    if (!ranges || ranges.length === 0) return 0;
    const at = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= at && at <= ranges.end(i)) return millis(ranges.end(i));
    }
    return millis(ranges.end(ranges.length - 1));
  }
}
