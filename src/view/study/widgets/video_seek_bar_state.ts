import type { Unsubscribe, VideoPlayer } from '../../../core/platform/video_player';

// The seek bar's logic: the played and buffered parts of the video, and seeking by tap or drag, never
// beyond the furthest second reached (asked of the page at each release, so it follows as it grows).

export const SEEK_REFUSED_TEXT = '只能拖动已学习部分进度';
export const SEEK_REFUSED_TOAST_MS = 2000;

export interface SeekBarPorts {
  player: VideoPlayer;
  /** The furthest second reached, in whole seconds. */
  limit: () => number;
  toast(text: string, durationMs: number): void;
}

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

export class _VideoSeekBarWidgetState {
  dragging = false;
  /** Where the finger is, as a fraction of the bar's width. */
  sliderFraction = 0;
  /** ms */
  position: number;
  /** ms */
  duration: number;
  /** ms */
  buffer: number;
  private subscriptions: Unsubscribe[] = [];
  private limit: () => number;
  private listeners = new Set<() => void>();
  private revision = 0;

  constructor(private readonly ports: SeekBarPorts) {
    this.limit = ports.limit;
    const s = ports.player.state;
    this.position = s.position;
    this.duration = s.duration;
    this.buffer = s.buffer;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get version(): number {
    return this.revision;
  }

  private redraw(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  /** The limit getter of the current render. */
  setLimit(limit: () => number): void {
    this.limit = limit;
  }

  /** Subscribes to the player's streams once; a second call while subscribed adds nothing. */
  attach(): void {
    if (this.subscriptions.length > 0) return;
    const { player } = this.ports;
    this.subscriptions = [
      player.on('playing', () => this.redraw()),
      player.on('completed', (completed) => {
        if (completed) this.position = 0;
        this.redraw();
      }),
      player.on('position', (position) => {
        if (this.dragging) return;
        this.position = position;
        this.redraw();
      }),
      player.on('duration', (duration) => {
        this.duration = duration;
        this.redraw();
      }),
      player.on('buffer', (buffer) => {
        this.buffer = buffer;
        this.redraw();
      }),
    ];
  }

  dispose(): void {
    for (const u of this.subscriptions.splice(0)) u();
  }

  get positionPercent(): number {
    return percentOf(this.position, this.duration);
  }

  get bufferPercent(): number {
    return percentOf(this.buffer, this.duration);
  }

  /** Where the thumb is drawn: the finger while dragging, else the position. */
  get fraction(): number {
    return this.dragging ? this.sliderFraction : this.positionPercent;
  }

  /** A finger down on the bar at `x` of `width`: the slider follows it at once (a tap seeks there). */
  onPointerDown(x: number, width: number): void {
    this.dragging = true;
    this.sliderFraction = clamp01(x / width);
    this.redraw();
  }

  onPointerMove(x: number, width: number): void {
    this.sliderFraction = clamp01(x / width);
    this.dragging = true;
    this.redraw();
  }

  /** The release seeks: to the finger, or to the limit when the finger is beyond it. */
  onPointerUp(): void {
    this.dragging = false;
    this.redraw();
    const limit = this.limit();
    const lengthSeconds = Math.floor(this.duration / 1000);
    const refused = lengthSeconds * this.sliderFraction > limit;
    if (refused) this.ports.toast(SEEK_REFUSED_TEXT, SEEK_REFUSED_TOAST_MS);
    const target = refused ? limit * 1000 : this.duration * this.sliderFraction;
    void this.ports.player.seek(target);
    this.position = target;
    this.redraw();
  }
}

function percentOf(part: number, whole: number): number {
  const p = Math.round(part);
  const w = Math.round(whole);
  if (p === 0 || w === 0) return 0;
  return clamp01(p / w);
}
