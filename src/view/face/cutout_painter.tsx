import { useId, type ReactNode } from 'react';
import { h, w } from '../../core/utils/screen_util';

export const CUTOUT_RING_COLOR = '#005D99';

/** The oval window: 500 by 600 design units, centred. */
export function cutoutOval(): { rx: number; ry: number } {
  return { rx: w(500) / 2, ry: h(600) / 2 };
}

/**
 * The veil over the liveness camera: white everywhere but an oval window, with a blue ring around the
 * window. Shown at half opacity, it leaves the face clear and dims the rest.
 */
export function CutoutPainter(): ReactNode {
  const mask = useId();
  const { rx, ry } = cutoutOval();
  return (
    <svg className="liveness-cutout" data-testid="cutout" aria-hidden>
      <defs>
        <mask id={mask}>
          <rect width="100%" height="100%" fill="white" />
          <ellipse cx="50%" cy="50%" rx={rx} ry={ry} fill="black" />
        </mask>
      </defs>
      <rect width="100%" height="100%" fill="white" mask={`url(#${mask})`} />
      <ellipse cx="50%" cy="50%" rx={rx} ry={ry} fill="none" stroke={CUTOUT_RING_COLOR} strokeWidth={5} />
    </svg>
  );
}
