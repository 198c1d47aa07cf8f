/*
 * Turns pointer events into calls on a state object that holds the seeking rules, and draws what
 * that object reports. Events flow down as an x and a width in pixels; changes come back through a
 * subscription that renders the bar again.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import type { VideoPlayer } from '../../../core/platform/video_player';
import { showToast } from '../../../core/utils/toast_utils';
import { _VideoSeekBarWidgetState } from './video_seek_bar_state';
import './video_seek_bar.css';

interface Props {
  /** The player of the surrounding video view. */
  player: VideoPlayer;
  /** The furthest second reached; asked at each release. */
  limit: () => number;
  /** Any touch of the bar (the controls stay shown meanwhile). */
  onInteract?: () => void;
}

/** The progress bar of the video controls: played and buffered parts, tap or drag to seek behind the limit. */
export function VideoSeekBarWidget({ player, limit, onInteract }: Props): ReactNode {
  // Made once per mounted bar, so a drag in progress survives renders.
  const [state] = useState(
    () => new _VideoSeekBarWidgetState({ player, limit, toast: (text, ms) => showToast(text, ms) }),
  );
  // Hands over each render's getter, since the state outlives the closure it was built with.
  useEffect(() => state.setLimit(limit), [state, limit]);
  // The version rises at every redraw, which is how React sees a change in an object that keeps
  // its identity.
  useSyncExternalStore(state.subscribe, () => state.version);
  // Disposing empties the subscription list, so a later attach subscribes afresh, as when
  // StrictMode runs the effect twice.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  const area = useRef<HTMLDivElement>(null);
  const local = (e: PointerEvent): [number, number] => {
    const box = area.current?.getBoundingClientRect();
    const width = box?.width ?? 0;
    // A bar without a width yields 1, so the state never divides by zero.
    return [e.clientX - (box?.left ?? 0), width > 0 ? width : 1];
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // Capture keeps moves and the release coming here after the finger leaves the bar.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    onInteract?.();
    state.onPointerDown(...local(e));
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering without a press must stop here, because the state's move handler starts a
    // drag by itself.
    if (!state.dragging) return;
    e.stopPropagation();
    onInteract?.();
    state.onPointerMove(...local(e));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!state.dragging) return;
    e.stopPropagation();
    onInteract?.();
    state.onPointerUp();
  };

  const f = state.fraction;
  return (
    <div
      ref={area}
      className="video-seek-bar"
      data-testid="video-seek-bar"
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.floor(state.duration / 1000)}
      aria-valuenow={Math.floor(state.position / 1000)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="video-seek-track">
        <div className="video-seek-buffer" style={{ width: `${state.bufferPercent * 100}%` }} />
        <div className="video-seek-played" style={{ width: `${f * 100}%` }} />
        <div className="video-seek-thumb" style={{ left: `calc((100% - 6.4px) * ${f})` }} />
      </div>
    </div>
  );
}
