import type { CSSProperties, ReactNode } from 'react';
import 'antd-mobile/es/global/global.css';
import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import './css_spin_loading.css';

const COLORS = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};

/** The circle's length: the arc's gap is drawn by its dash offset. */
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The UI kit's spinner (same markup, size and motion: it turns, and its arc grows and shrinks), moved by
 * CSS alone. The kit's own moves the arc from script on every frame, which on a slow phone takes the main
 * thread from the face pages' camera and detector while they start.
 */
export function CssSpinLoading({
  color = 'default',
  style,
}: {
  color?: keyof typeof COLORS;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div className="adm-spin-loading" style={{ '--color': COLORS[color], ...style } as CSSProperties}>
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32">
        <circle
          className="adm-spin-loading-fill css-spin-loading-arc"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
