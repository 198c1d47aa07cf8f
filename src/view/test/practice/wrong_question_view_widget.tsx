/*
 * Shows one entry by building option tiles from its options and last answers, then placing them in
 * a question panel, followed by a verdict when there is one to give.
 */
import type { ReactNode } from 'react';
import type { WrongQuestionEntity } from '../../../entity/wrong_question_entity';
import { practiceQuestionOptionRichTexts } from '../util/question_utils';
import { optionTiles, QuestionPanel } from '../widgets/question_parts';
import { VerdictBlock } from './verdict_block';

/** An entry of the wrong-question book, read-only, with the last answer given marked on its options. */
export function WrongQuestionViewWidget({ question }: { question: WrongQuestionEntity }): ReactNode {
  // Both answer fields are handed over, the single text and the list; missing options give an
  // empty list of tiles.
  const tiles = optionTiles({
    questiontype: question.questiontype,
    options: (question.options ?? []).map((o) => ({
      code: o.qocode,
      items: practiceQuestionOptionRichTexts(o),
    })),
    answer: question.lastanswer,
    answers: question.lastanswers,
  });
  // The verdict depends on lastanswer alone: absent or empty leaves it out. Only an answerresult
  // of exactly 1 counts as right.
  return (
    <QuestionPanel questiontype={question.questiontype} titles={question.titles}>
      <div className="question-options">{tiles}</div>
      {(question.lastanswer ?? '') !== '' && (
        <VerdictBlock
          questiontype={question.questiontype}
          correctanswer={question.correctanswer}
          answer={question.lastanswer}
          isRight={question.answerresult === 1}
          analysis={question.questionanalysis}
        />
      )}
    </QuestionPanel>
  );
}
