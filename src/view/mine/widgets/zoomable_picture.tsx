import { usePinch } from '@use-gesture/react';
import { useRef, useState, type ReactNode } from 'react';
import { NetworkImage } from '../../study/widgets/network_image';
import { PINCH_LIMITS, settleZoom } from './zoom_limits';
import './mine.css';

/**
 * A network picture that fills its cell and can be pinch-zoomed inside it; a tap runs `onTap`. While the
 * fingers move it follows them within the bounce limits, and on release it settles back into 1 to 2 times.
 */
export function ZoomablePicture({ src, onTap }: { src: string; onTap: () => void }): ReactNode {
  const [scale, setScale] = useState(1);
  const [isPinching, setPinching] = useState(false);
  const cell = useRef<HTMLDivElement>(null);
  usePinch(
    ({ offset: [s], active }) => {
      setPinching(active);
      setScale(active ? s : settleZoom(s));
    },
    {
      target: cell,
      // Each pinch starts from where the last one came to rest.
      from: () => [scale, 0],
      scaleBounds: { min: PINCH_LIMITS.bounceMin, max: PINCH_LIMITS.bounceMax },
      rubberband: false,
    },
  );

  return (
    <div ref={cell} className="zoomable-picture" onClick={onTap}>
      <div
        className="zoomable-picture-inner"
        style={{ transform: `scale(${scale})`, transition: isPinching ? 'none' : 'transform 0.2s ease-out' }}
      >
        <NetworkImage src={src} fit="cover" />
      </div>
    </div>
  );
}
