import type { ReactNode } from 'react';
import { showAppDialog, type CloseDialog } from '../../../core/utils/dialog_utils';
import { useListenable } from '../../login/page/listenable';
import type { AnswerCardCell } from '../util/answer_card_cells';
import type { QuestionSequenceState } from '../util/question_sequence_state';
import './answer_card.css';

/** The numbered grid of a question sequence: four columns, one cell per question, labelled from 1. */
export function AnswerCard({
  count,
  cellOf,
  onTap,
}: {
  count: number;
  cellOf: (index: number) => AnswerCardCell;
  onTap: (index: number) => void;
}): ReactNode {
  return (
    <div className="answer-card" data-testid="answer-card">
      <div className="answer-card-grid">
        {Array.from({ length: count }, (_, i) => {
          const cell = cellOf(i);
          return (
            <button
              key={i}
              type="button"
              className="answer-card-cell"
              style={{ background: cell.background, color: cell.color, border: cell.border }}
              onClick={() => onTap(i)}
            >
              {i + 1}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The answer card of a question sequence; it follows the sequence while open. */
export function SequenceAnswerCard({
  state,
  close,
}: {
  state: QuestionSequenceState;
  close: () => void;
}): ReactNode {
  useListenable(state);
  return (
    <AnswerCard
      count={state.questionCount}
      cellOf={(i) => state.cellOf(i)}
      onTap={(i) => state.jumpFromCard(i, close)}
    />
  );
}

/** Shows an answer card at the middle of the right edge; a tap beside it closes it. */
export function showAnswerCard(render: (close: CloseDialog) => ReactNode): Promise<unknown> {
  return showAppDialog({ kind: 'center', content: render, closeOnMaskClick: true, name: 'answer_card' });
}
