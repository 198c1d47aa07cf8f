import type { ReactNode } from 'react';
import type { WrongQuestionEntity } from '../../../entity/wrong_question_entity';
import { AnswerableQuestionView } from './answerable_question_view';

/** A wrong question answered again; the answer is written into `question` in place. */
export function WrongQuestionWidget({
  question,
  onAnswer,
}: {
  question: WrongQuestionEntity;
  onAnswer: (question: WrongQuestionEntity) => void;
}): ReactNode {
  return <AnswerableQuestionView question={question} onAnswer={onAnswer} />;
}
