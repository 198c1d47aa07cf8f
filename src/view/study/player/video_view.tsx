/*
 * Shows a player's picture under a control layer that a tap opens or closes. The player owns the
 * playback state: its events flow into React state, and the centre button only calls play or
 * pause, so the icon changes when the player reports the change. The picture is the player's own
 * DOM element, hung by hand into a div that React keeps empty. Whether the controls show and
 * whether the view is full screen are local states. Interactions with the controls restart one
 * shared hide timer.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { mediaPorts } from '../../../core/platform/media_ports';
import type { VideoPlayer, VideoPlayerEvents } from '../../../core/platform/video_player';
import type { PlayInfoEntity } from '../../../entity/play_info_entity';
import { useRoute, useWillPop } from '../../../router/navigator/route_context';
import { VideoQualityButton } from '../widgets/video_quality_button';
import { VideoSeekBarWidget } from '../widgets/video_seek_bar';
import { clockText } from './study_texts';
import './video_view.css';

/** How long the controls stay after the last touch. */
export const CONTROLS_HIDE_MS = 5000;

interface Props {
  player: VideoPlayer;
  /** The seek bar's limit: the furthest second reached. */
  limit: () => number;
  streams: readonly PlayInfoEntity[];
  currentDefinition: string;
  onQualityChange: (stream: PlayInfoEntity) => void;
}

/** The latest value of one of the player's streams. */
function usePlayerValue<E extends 'playing' | 'position' | 'duration'>(
  player: VideoPlayer,
  event: E,
): VideoPlayerEvents[E] {
  // The stream's current value seeds the state on the first render, so the view is right before
  // the next event arrives.
  const [value, setValue] = useState(() => player.state[event] as VideoPlayerEvents[E]);
  // Wrapping v in a function makes React store it as it is instead of treating it as an updater.
  // What on returns becomes the effect's cleanup.
  useEffect(() => player.on(event, (v) => setValue(() => v)), [player, event]);
  return value;
}

function PlayIcon({ playing }: { playing: boolean }): ReactNode {
  return playing ? (
    <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden>
      <rect x="6" y="5" width="4" height="14" fill="#fff" />
      <rect x="14" y="5" width="4" height="14" fill="#fff" />
    </svg>
  ) : (
    <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden>
      <path d="M8 5v14l11-7z" fill="#fff" />
    </svg>
  );
}

function FullScreenIcon({ isFull }: { isFull: boolean }): ReactNode {
  const d = isFull ? 'M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5' : 'M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5';
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden>
      <path d={d} fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/** Whether no other page lies above this one (dialogs left out). */
function useIsTopPage(): boolean {
  const { navigator, entry } = useRoute();
  // The snapshot is a boolean, so stack changes that leave the answer the same cause no new
  // render.
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.topPage?.id === entry.id,
  );
}

/** The screen stays on while the video plays. */
function useKeepAwakeWhilePlaying(playing: boolean): void {
  useEffect(() => {
    // Nothing is held while paused. The cleanup below runs both when playing turns false and when
    // the view unmounts, so each keepOn is paired with an allowSleep.
    if (!playing) return;
    void mediaPorts.keepAwake.keepOn();
    return () => void mediaPorts.keepAwake.allowSleep();
  }, [playing]);
}

/**
 * The video at 16:9 on black with its control layer: hidden at first, shown by a tap, hidden again five
 * seconds after the last touch; play/pause in the centre; at the bottom the times, the seek bar, the
 * full-screen button and the quality button. Full screen uses the same layer.
 */
export function VideoView({ player, limit, streams, currentDefinition, onQualityChange }: Props): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const playing = usePlayerValue(player, 'playing');
  const position = usePlayerValue(player, 'position');
  const duration = usePlayerValue(player, 'duration');
  const [shown, setShown] = useState(false);
  const [isFull, setFull] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useKeepAwakeWhilePlaying(playing);

  useEffect(() => {
    const view = player.view;
    const box = host.current;
    if (!view || !box) return;
    box.appendChild(view);
    return () => {
      // removeChild throws if the element is no longer a child of the box, so a view that has
      // meanwhile been moved elsewhere is left alone.
      if (view.parentNode === box) box.removeChild(view);
    };
  }, [player]);

  // Without this, a pending timer would still fire after the view is gone.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // Restarts the countdown: a touch at 4 s keeps the controls until 9 s. The old timer must be
  // cleared first, or it would hide them at 5 s.
  const touched = () => {
    clearTimeout(hideTimer.current);
    setShown(true);
    hideTimer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
  };
  const toggle = () => {
    if (shown) {
      clearTimeout(hideTimer.current);
      setShown(false);
    } else touched();
  };

  const setFullScreen = (full: boolean) => setFull(full);
  // Entering and leaving hang on the state alone, so the button, a back step, a page opened above
  // and unmounting all end in the same exit call.
  useEffect(() => {
    if (!isFull) return;
    void mediaPorts.fullScreen.enter();
    return () => void mediaPorts.fullScreen.exit();
  }, [isFull]);
  // In full screen the first back step only leaves full screen and answers false; the next one
  // answers true.
  useWillPop(() => {
    if (!isFull) return true;
    setFullScreen(false);
    return false;
  });
  // A page opened above (a face capture, a note) is shown upright: full screen ends first.
  const isTopPage = useIsTopPage();
  // Setting state during render makes React render again at once. The condition is then false, so
  // this cannot loop.
  if (isFull && !isTopPage) setFull(false);

  return (
    <div className={`video-view ${isFull ? 'video-view-full' : ''}`} data-testid="video-view">
      <div className="video-view-picture" ref={host} />
      <div
        className={`video-controls ${shown ? 'video-controls-shown' : ''}`}
        data-testid="video-controls"
        onClick={toggle}
      >
        {shown && (
          <>
            <button
              type="button"
              className="video-play-button"
              aria-label={playing ? '暂停' : '播放'}
              onClick={(e) => {
                // Otherwise the click would bubble to the control layer, whose toggle would hide
                // the controls just used.
                e.stopPropagation();
                touched();
                void (playing ? player.pause() : player.play());
              }}
            >
              <PlayIcon playing={playing} />
            </button>
            <div className="video-bottom-bar" onClick={(e) => e.stopPropagation()}>
              <span className="video-time" data-testid="video-time">
                {`${clockText(position)} / ${clockText(duration)}`}
              </span>
              <VideoSeekBarWidget player={player} limit={limit} onInteract={touched} />
              <button
                type="button"
                className="video-full-button"
                aria-label={isFull ? '退出全屏' : '全屏'}
                onClick={() => {
                  touched();
                  setFullScreen(!isFull);
                }}
              >
                <FullScreenIcon isFull={isFull} />
              </button>
              <VideoQualityButton
                streams={streams}
                currentDefinition={currentDefinition}
                onQualityChange={onQualityChange}
                onInteract={touched}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
