import { Rate } from 'antd-mobile';
import type { ReactNode } from 'react';
import './records.css';

export const STAR_COLOR = '#ffb400';

const finite = (x: number | undefined): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

/** "4.5分": the score with one decimal. */
export function scoreText(score: number | undefined): string {
  return `${finite(score).toFixed(1)}分`;
}

/** The stars a score fills, to the nearest half star (3.17 shows three, 3.25 three and a half). */
export function starsOf(score: number | undefined): number {
  const value = Math.min(5, Math.max(0, finite(score)));
  // Rounded first, so float noise (3.2499999999) does not drop a half star.
  return Math.round(Number((value * 2).toFixed(6))) / 2;
}

/** Five read-only amber stars with halves, and the score with one decimal and "分" in light grey. */
export function ScoreRatingBarWidget({ score }: { score?: number }): ReactNode {
  return (
    <span className="score-rating-bar" data-testid="score-rating-bar">
      <Rate
        readOnly
        allowHalf
        count={5}
        value={starsOf(score)}
        style={{ '--star-size': 'calc(28 * var(--w))', '--active-color': STAR_COLOR }}
      />
      <span className="score-rating-text">{scoreText(score)}</span>
    </span>
  );
}
