import { useReducer, type ReactNode } from 'react';
import type { QuestionEntity } from '../../../entity/question_entity';
import { formatAnswer, questionOptionOptionRichTexts, writeCheck, writeChoice } from '../util/question_utils';
import { CorrectAnswerRow, optionTiles, QuestionPanel } from './question_parts';

export interface QuestionWidgetProps {
  /** The question shown; the student's answer is written into it in place. */
  question: QuestionEntity;
  /** True: options can be chosen (exam). False: read-only with the correct answer (review). */
  answerable: boolean;
  /** Called after every change of the answer. */
  onChanged?: (question: QuestionEntity) => void;
}

/**
 * One exam question. The answer lives only in the record, so a new view on the same record shows the
 * same choice; whether it is right is never decided here.
 */
export function QuestionWidget({ question, answerable, onChanged }: QuestionWidgetProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const choose = (value: string) => {
    writeChoice(question, value);
    rebuild();
    onChanged?.(question);
  };
  const _check = (ticked: boolean, code: string) => {
    writeCheck(question, ticked, code);
    rebuild();
    onChanged?.(question);
  };

  const tiles = optionTiles({
    questiontype: question.questiontype,
    options: (question.options ?? []).map((o) => ({
      code: o.qocode,
      items: questionOptionOptionRichTexts(o),
    })),
    answer: question.questionanswer,
    answers: question.questionanswers,
    onChoose: answerable ? choose : undefined,
    onCheck: answerable ? _check : undefined,
  });

  return (
    <QuestionPanel questiontype={question.questiontype} titles={question.titles}>
      <div className="question-options">{tiles}</div>
      {!answerable && <CorrectAnswerRow text={formatAnswer(question.questiontype, question.correctanswer)} />}
    </QuestionPanel>
  );
}
