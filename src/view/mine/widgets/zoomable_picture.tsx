import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { NetworkImage } from '../../study/widgets/network_image';
import { clampZoom, PINCH_LIMITS, settleZoom } from './zoom_limits';
import './mine.css';

const distance = (e: TouchEvent): number => {
  const [a, b] = [e.touches[0], e.touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

/**
 * A network picture that fills its cell and can be pinch-zoomed inside it; a tap runs `onTap`. While the
 * fingers move it follows them within the bounce limits, and on release it settles back into 1 to 2 times.
 */
export function ZoomablePicture({ src, onTap }: { src: string; onTap: () => void }): ReactNode {
  const [scale, setScale] = useState(1);
  const [isPinching, setPinching] = useState(false);
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 2) return;
    pinch.current = { distance: distance(e), scale };
    setPinching(true);
  };
  const onTouchMove = (e: TouchEvent) => {
    const start = pinch.current;
    if (!start || e.touches.length !== 2 || start.distance === 0) return;
    setScale(
      clampZoom((start.scale * distance(e)) / start.distance, PINCH_LIMITS.bounceMin, PINCH_LIMITS.bounceMax),
    );
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (!pinch.current || e.touches.length >= 2) return;
    pinch.current = undefined;
    setPinching(false);
    setScale((s) => settleZoom(s));
  };

  return (
    <div
      className="zoomable-picture"
      onClick={onTap}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className="zoomable-picture-inner"
        style={{ transform: `scale(${scale})`, transition: isPinching ? 'none' : 'transform 0.2s ease-out' }}
      >
        <NetworkImage src={src} fit="cover" />
      </div>
    </div>
  );
}
