// The parts every question view of the tests area is made of: the panel with its kind badge and title,
// the option tiles, and the correct-answer row.
import { Checkbox, Radio } from 'antd-mobile';
import type { ReactNode } from 'react';
import { QuestionType } from '../../../core/constants/question_type';
import type { RichTextItemEntity } from '../../../entity/rich_text_item_entity';
import { optionStyle, titleStyle } from '../util/question_utils';
import { RichTextWidget } from './rich_text_widget';
import './question_widgets.css';

export const RIGHT_GREEN = '#58aa66';
export const WRONG_ORANGE_RED = '#ff6833';

/** One option as the tiles show it: its code (the answer value) and its label items. */
export interface OptionView {
  code: string | undefined;
  items: readonly RichTextItemEntity[];
}

export interface OptionTilesProps {
  questiontype: string | undefined;
  options: readonly OptionView[];
  /** The chosen option code, or "true"/"false". */
  answer: string | undefined;
  /** The ticked option codes. */
  answers: readonly string[] | undefined;
  /** A single-choice option or a true-or-false value was chosen; absent: those tiles are disabled. */
  onChoose?: (value: string) => void;
  /** A multiple-choice option was ticked or unticked; absent: those tiles are disabled. */
  onCheck?: (ticked: boolean, code: string) => void;
}

/** The two tiles of a true-or-false question, whatever options the record carries. */
const CHECK_TILES: readonly { value: string; label: string }[] = [
  { value: 'true', label: '正确' },
  { value: 'false', label: '错误' },
];

function Tile({ isSelected, children }: { isSelected: boolean; children: ReactNode }): ReactNode {
  return (
    <div
      className={isSelected ? 'question-option is-selected' : 'question-option'}
      data-testid="question-option"
    >
      {children}
    </div>
  );
}

const labelOf = (items: readonly RichTextItemEntity[]) => (
  <RichTextWidget richTexts={items} textStyle={optionStyle} />
);

/** The option tiles for the question's kind, in the order of its options; none for an unknown kind. */
export function optionTiles(props: OptionTilesProps): ReactNode[] {
  const { questiontype, options, answer, answers, onChoose, onCheck } = props;
  const radio = (key: string, value: string | undefined, label: ReactNode) => {
    const isSelected = value !== undefined && value === answer;
    const canChoose = onChoose !== undefined && value !== undefined;
    return (
      <Tile key={key} isSelected={isSelected}>
        <Radio
          block
          checked={isSelected}
          disabled={!canChoose}
          onChange={canChoose ? () => onChoose(value) : undefined}
        >
          {label}
        </Radio>
      </Tile>
    );
  };
  switch (questiontype) {
    case QuestionType.single.code:
      return options.map((o, i) => radio(`${i}`, o.code, labelOf(o.items)));
    case QuestionType.check.code:
      return CHECK_TILES.map((c) => radio(c.value, c.value, <span style={optionStyle}>{c.label}</span>));
    case QuestionType.multiple.code:
      return options.map((o, i) => {
        const code = o.code;
        const isSelected = code !== undefined && (answers ?? []).includes(code);
        const canCheck = onCheck !== undefined && code !== undefined;
        return (
          <Tile key={`${i}`} isSelected={isSelected}>
            <Checkbox
              block
              checked={isSelected}
              disabled={!canCheck}
              onChange={canCheck ? (ticked) => onCheck(ticked, code) : undefined}
            >
              {labelOf(o.items)}
            </Checkbox>
          </Tile>
        );
      });
    default:
      return [];
  }
}

/** The rounded panel of one question: kind badge, rich-text title, then the given tiles and rows. */
export function QuestionPanel({
  questiontype,
  titles,
  children,
}: {
  questiontype: string | undefined;
  titles: readonly RichTextItemEntity[] | undefined;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="question-panel" data-testid="question-panel">
      <span className="question-kind">{QuestionType.getName(questiontype)}</span>
      <div className="question-title">
        <RichTextWidget richTexts={titles ?? []} textStyle={titleStyle} />
      </div>
      {children}
    </div>
  );
}

/** The divider and "正确答案:" with the answer in green. */
export function CorrectAnswerRow({ text }: { text: string }): ReactNode {
  return (
    <div className="question-verdict">
      <div className="question-divider" />
      <div className="question-verdict-row">
        <span>正确答案:</span>
        <span style={{ color: RIGHT_GREEN }} data-testid="correct-answer">
          {text}
        </span>
      </div>
    </div>
  );
}
