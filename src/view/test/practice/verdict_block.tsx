import type { ReactNode } from 'react';
import { QuestionType } from '../../../core/constants/question_type';
import { formatAnswer } from '../util/question_utils';
import { RIGHT_GREEN, WRONG_ORANGE_RED } from '../widgets/question_parts';
import { PRACTICE_COLORS } from './page_ports';
import './practice.css';

/**
 * The answer as the verdict row prints it: the chosen code or value; for a multiple-choice question,
 * whose choice is a list, the ticked codes joined by "," when no single text came with it.
 */
export function answerShown(
  questiontype: string | undefined,
  answer: string | undefined,
  answers: readonly string[] | undefined,
): string | undefined {
  if ((answer ?? '') === '' && questiontype === QuestionType.multiple.code && answers?.length) {
    return answers.join(',');
  }
  return answer;
}

/** A divider, the correct answer and the student's in green or orange-red, then the analysis if any. */
export function VerdictBlock({
  questiontype,
  correctanswer,
  answer,
  isRight,
  analysis,
}: {
  questiontype: string | undefined;
  correctanswer: string | undefined;
  answer: string | undefined;
  isRight: boolean;
  analysis: string | undefined;
}): ReactNode {
  return (
    <div className="question-verdict" data-testid="verdict">
      <div className="question-divider" />
      <div className="question-verdict-row practice-verdict-row">
        <span>
          正确答案:
          <span style={{ color: RIGHT_GREEN }} data-testid="correct-answer">
            {formatAnswer(questiontype, correctanswer)}
          </span>
        </span>
        <span>
          你的答案:
          <span style={{ color: isRight ? RIGHT_GREEN : WRONG_ORANGE_RED }} data-testid="your-answer">
            {formatAnswer(questiontype, answer)}
          </span>
        </span>
      </div>
      {(analysis ?? '') !== '' && (
        <div className="practice-analysis" data-testid="analysis">
          题目解析：<span style={{ color: PRACTICE_COLORS.grey }}>{analysis}</span>
        </div>
      )}
    </div>
  );
}
