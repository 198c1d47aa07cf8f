import { Checkbox, Radio } from 'antd-mobile';
import type { ReactNode } from 'react';
import { QuestionType } from '../../../core/constants/question_type';
import type { CourseQuestionEntity } from '../../../entity/course_question_entity';
import './lesson_test.css';

/** What a tap on an option does; none on the read-only replay. */
export interface OptionHandlers {
  /** A single-choice option or a true-or-false value was chosen. */
  choose(value: string): void;
  /** A multiple-choice option was ticked (true) or unticked (false). */
  check(ticked: boolean, code: string): void;
}

/** The two tiles of a true-or-false question, whatever options the record carries. */
const CHECK_VALUES: readonly { value: string; label: string }[] = [
  { value: 'true', label: '正确' },
  { value: 'false', label: '错误' },
];

const ignore = () => {};

function OptionTile({ isChosen, children }: { isChosen: boolean; children: ReactNode }): ReactNode {
  return (
    <div className={isChosen ? 'lesson-option is-chosen' : 'lesson-option'} data-testid="lesson-option">
      {children}
    </div>
  );
}

/** The option tiles of a question, in the order of its options; the student's choices are on. */
export function optionWidgets(question: CourseQuestionEntity, handlers?: OptionHandlers): ReactNode[] {
  const answer = question.questionanswer;
  const radio = (key: string, value: string | undefined, label: ReactNode) => {
    const isChosen = value !== undefined && value === answer;
    return (
      <OptionTile key={key} isChosen={isChosen}>
        <Radio
          block
          checked={isChosen}
          onChange={handlers && value !== undefined ? () => handlers.choose(value) : ignore}
        >
          {label}
        </Radio>
      </OptionTile>
    );
  };
  const options = question.options ?? [];
  switch (question.questiontype) {
    case QuestionType.single.code:
      return options.map((o, i) => radio(`${i}`, o.cqocode, o.optiontext));
    case QuestionType.check.code:
      return CHECK_VALUES.map((c) => radio(c.value, c.value, c.label));
    case QuestionType.multiple.code: {
      const codes = question.questionanswers ?? [];
      return options.map((o, i) => {
        const code = o.cqocode;
        const isChosen = code !== undefined && codes.includes(code);
        return (
          <OptionTile key={`${i}`} isChosen={isChosen}>
            <Checkbox
              block
              checked={isChosen}
              onChange={handlers && code !== undefined ? (ticked) => handlers.check(ticked, code) : ignore}
            >
              {o.optiontext}
            </Checkbox>
          </OptionTile>
        );
      });
    }
    default:
      return [];
  }
}

/** "答题进度：" with the position, and the thin bar filled to it. */
export function AnswerProgress({ index, total }: { index: number; total: number }): ReactNode {
  const fraction = total > 0 ? Math.min(1, (index + 1) / total) : 0;
  return (
    <>
      <div className="lesson-progress-row">
        <span className="lesson-progress-label">答题进度：</span>
        <span data-testid="lesson-position">
          <span className="lesson-progress-current">{index + 1}</span>
          <span className="lesson-progress-total">/{total}</span>
        </span>
      </div>
      <div className="lesson-progress-track" role="progressbar" aria-valuenow={Math.round(fraction * 100)}>
        <div className="lesson-progress-fill" style={{ width: `${fraction * 100}%` }} />
      </div>
    </>
  );
}

/** The grey panel of one question: its kind, its text and its option tiles. */
export function LessonQuestionPanel({
  question,
  handlers,
}: {
  question: CourseQuestionEntity;
  handlers?: OptionHandlers;
}): ReactNode {
  return (
    <div className="lesson-panel" data-testid="lesson-question">
      <span className="lesson-kind">{QuestionType.getName(question.questiontype)}</span>
      <div className="lesson-topic">{question.questiontopic}</div>
      <div className="lesson-options">{optionWidgets(question, handlers)}</div>
    </div>
  );
}
