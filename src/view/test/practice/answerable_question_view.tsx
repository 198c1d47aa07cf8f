import { useReducer, type ReactNode } from 'react';
import type { PracticeQuestionOptionEntity } from '../../../entity/practice_question_option_entity';
import type { RichTextItemEntity } from '../../../entity/rich_text_item_entity';
import { practiceQuestionOptionRichTexts, writeCheck, writeChoice } from '../util/question_utils';
import { optionTiles, QuestionPanel } from '../widgets/question_parts';
import { answerShown, VerdictBlock } from './verdict_block';

/** The fields of a practice or wrong question that an answerable view reads and writes. */
export interface AnswerableQuestion {
  questiontype?: string;
  titles?: RichTextItemEntity[];
  /** Practice options; a wrong question's options have the same fields. */
  options?: PracticeQuestionOptionEntity[];
  correctanswer?: string;
  questionanalysis?: string;
  questionanswer?: string;
  questionanswers?: string[];
  answerresult?: number;
}

/**
 * A question answered with a verdict from the service at once. The options are open while no single
 * choice is recorded; a multiple-choice pick records none, so every change of the ticks is handed over.
 */
export function AnswerableQuestionView<Q extends AnswerableQuestion>({
  question,
  onAnswer,
}: {
  question: Q;
  onAnswer: (question: Q) => void;
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isOpen = (question.questionanswer ?? '') === '';

  const choose = (value: string) => {
    writeChoice(question, value);
    rebuild();
    onAnswer(question);
  };
  const _check = (ticked: boolean, code: string) => {
    writeCheck(question, ticked, code);
    rebuild();
    onAnswer(question);
  };

  const tiles = optionTiles({
    questiontype: question.questiontype,
    options: (question.options ?? []).map((o) => ({
      code: o.qocode,
      items: practiceQuestionOptionRichTexts(o),
    })),
    answer: question.questionanswer,
    answers: question.questionanswers,
    onChoose: isOpen ? choose : undefined,
    onCheck: isOpen ? _check : undefined,
  });

  return (
    <QuestionPanel questiontype={question.questiontype} titles={question.titles}>
      <div className="question-options">{tiles}</div>
      {question.answerresult !== undefined && (
        <VerdictBlock
          questiontype={question.questiontype}
          correctanswer={question.correctanswer}
          answer={answerShown(question.questiontype, question.questionanswer, question.questionanswers)}
          isRight={question.answerresult === 1}
          analysis={question.questionanalysis}
        />
      )}
    </QuestionPanel>
  );
}
