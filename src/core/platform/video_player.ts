// A video player of the video engine: opens a stream at a start position, plays, pauses, seeks, and
// reports its state through five streams (playing, position, duration, buffer, completed) and an error
// stream. Times are in milliseconds. Every call resolves (never rejects) within a time limit.

export type Unsubscribe = () => void;

export interface VideoPlayerState {
  playing: boolean;
  /** Playing position, ms. */
  position: number;
  /** Length of the open stream, ms (0 while unknown). */
  duration: number;
  /** Buffered position, ms. */
  buffer: number;
  completed: boolean;
}

export interface VideoPlayerEvents {
  playing: boolean;
  position: number;
  duration: number;
  buffer: number;
  completed: boolean;
  error: string;
}

export type VideoPlayerEvent = keyof VideoPlayerEvents;

export interface OpenOptions {
  /** Where to start, ms. */
  startMs: number;
  /** Start playing once open. */
  play: boolean;
}

export interface VideoPlayer {
  /** The current state, read at once. */
  readonly state: VideoPlayerState;
  /** The element that shows the picture (web), if the player draws into the page. */
  readonly view: HTMLElement | undefined;
  /** Opens a stream; resolves once it is open (or failed: the failure goes to the error stream). */
  open(url: string, options: OpenOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  /** Stops and closes the player; streams end. */
  dispose(): Promise<void>;
  on<E extends VideoPlayerEvent>(event: E, listener: (value: VideoPlayerEvents[E]) => void): Unsubscribe;
}

/** Listeners per event; a listener that throws does not keep the others from hearing. */
export class PlayerStreams {
  private listeners = new Map<VideoPlayerEvent, Set<(value: never) => void>>();

  on<E extends VideoPlayerEvent>(event: E, listener: (value: VideoPlayerEvents[E]) => void): Unsubscribe {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as (value: never) => void;
    set.add(entry);
    return () => void set.delete(entry);
  }

  emit<E extends VideoPlayerEvent>(event: E, value: VideoPlayerEvents[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as (v: VideoPlayerEvents[E]) => void)(value);
      } catch {
        // Listeners catch and report their own errors; one that does not must not stop the stream.
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }

  count(event: VideoPlayerEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

/** A player for tests: calls are recorded, and the test drives the streams. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  readonly streams = new PlayerStreams();
  state: VideoPlayerState = { playing: false, position: 0, duration: 0, buffer: 0, completed: false };
  view: HTMLElement | undefined = undefined;
  disposed = false;
  /** The state an open leaves behind: duration of the opened stream, ms. */
  openDuration = 0;
  /** When set, open waits for it. */
  openGate: Promise<void> | undefined;
  private openToken = 0;

  async open(url: string, options: OpenOptions): Promise<void> {
    this.calls.push(`open ${url} @${options.startMs} ${options.play ? 'play' : 'paused'}`);
    const token = ++this.openToken;
    if (this.openGate) await this.openGate;
    // As the engine: an open that a newer one overtook leaves the player as the newer one has it.
    if (token !== this.openToken) return;
    this.state = {
      ...this.state,
      position: options.startMs,
      duration: this.openDuration,
      completed: false,
      playing: options.play,
    };
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.state = { ...this.state, playing: true };
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.state = { ...this.state, playing: false };
  }
  async seek(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.state = { ...this.state, position: ms };
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.streams.clear();
  }
  on<E extends VideoPlayerEvent>(event: E, listener: (value: VideoPlayerEvents[E]) => void): Unsubscribe {
    return this.streams.on(event, listener);
  }

  /** Sets the state and tells the listeners, as the engine would. */
  emit<E extends VideoPlayerEvent>(event: E, value: VideoPlayerEvents[E]): void {
    if (event !== 'error') this.state = { ...this.state, [event]: value };
    this.streams.emit(event, value);
  }
}
