import type { ReactNode } from 'react';
import type { PracticeQuestionEntity } from '../../../entity/practice_question_entity';
import { AnswerableQuestionView } from './answerable_question_view';

/** A practice question; the student's answer is written into `question` in place. */
export function PracticeQuestionWidget({
  question,
  onAnswer,
}: {
  question: PracticeQuestionEntity;
  onAnswer: (question: PracticeQuestionEntity) => void;
}): ReactNode {
  return <AnswerableQuestionView question={question} onAnswer={onAnswer} />;
}
