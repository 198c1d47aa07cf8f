import { Button } from 'antd-mobile';
import { AppstoreOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PRACTICE_COLORS } from './page_ports';
import './practice.css';

/** The header row: "n/total" on the left, whatever `middle` holds, and the answer-card button. */
export function PracticeHeader({
  position,
  count,
  middle,
  onOpenCard,
}: {
  position: number;
  count: number;
  middle?: ReactNode;
  onOpenCard: () => void;
}): ReactNode {
  return (
    <div className="practice-header">
      <span className="practice-position" data-testid="practice-position">
        <span style={{ color: PRACTICE_COLORS.blue }}>{position}</span>
        <span style={{ color: PRACTICE_COLORS.grey }}>{`/${count}`}</span>
      </span>
      <span className="practice-header-middle">{middle}</span>
      <button type="button" className="practice-card-button" aria-label="答题卡" onClick={onOpenCard}>
        <AppstoreOutline />
      </button>
    </div>
  );
}

/** "正确：n" in green, two spaces, "错误：m" in red: each label in the colour of its count. */
export function PracticeCounts({ correct, wrong }: { correct: number; wrong: number }): ReactNode {
  return (
    <span data-testid="practice-counts">
      <span style={{ color: PRACTICE_COLORS.green }}>{`正确：${correct}`}</span>
      {'  '}
      <span style={{ color: PRACTICE_COLORS.red }}>{`错误：${wrong}`}</span>
    </span>
  );
}

/** The bottom bar: "上一题" on the left when shown, the right-hand button when given. */
export function PracticeTurnBar({
  onPrevious,
  right,
}: {
  onPrevious?: () => void;
  right?: { label: string; onClick: () => void };
}): ReactNode {
  return (
    <div className="practice-turn-bar">
      {onPrevious ? (
        <Button color="primary" onClick={onPrevious}>
          上一题
        </Button>
      ) : (
        <span />
      )}
      {right ? (
        <Button color="primary" onClick={right.onClick}>
          {right.label}
        </Button>
      ) : (
        <span />
      )}
    </div>
  );
}

export function CenterText({ text }: { text: string }): ReactNode {
  return <div className="practice-center-text">{text}</div>;
}
