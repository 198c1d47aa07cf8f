/*
 * Checks how the question widgets draw options and verdicts and how a tap reaches the question
 * record. One table runs the same tests against the two answerable widgets, which share the
 * `question` and `onAnswer` props but take different entities. The read-only widget has its own
 * tests, since it takes the answer from `lastanswer` or `lastanswers`. The helpers find tiles by
 * visible text and read selection from the `is-selected` class.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PracticeQuestionEntity } from '../../../entity/practice_question_entity';
import { WrongQuestionEntity } from '../../../entity/wrong_question_entity';
import type { AnswerableQuestion } from './answerable_question_view';
import { PracticeQuestionWidget } from './practice_question_widget';
import { WrongQuestionViewWidget } from './wrong_question_view_widget';
import { WrongQuestionWidget } from './wrong_question_widget';

const OPTIONS = ['A', 'B', 'C', 'D'].map((qocode) => ({
  qocode,
  contents: [{ type: 'text', content: `选项${qocode}` }],
}));
const base = { titles: [{ type: 'text', content: '题目' }], options: OPTIONS, correctanswer: 'A' };
/**
 * The test's own fields are spread last, so they override `base`; passing `questiontype:
 * undefined` therefore really leaves the kind unset.
 */
const practice = (json: Record<string, unknown>) => PracticeQuestionEntity.fromJson({ ...base, ...json });
const wrong = (json: Record<string, unknown>) => WrongQuestionEntity.fromJson({ ...base, ...json });

/**
 * Climbs from the element holding the text to its tile, so callers can name an option by "选项B"
 * although the whole tile reads "B：选项B".
 */
const tile = (text: string) =>
  screen.getByText(text).closest<HTMLElement>('[data-testid="question-option"]')!;
const input = (text: string) => tile(text).querySelector('input')!;
const tap = (text: string) => fireEvent.click(input(text));
/**
 * Tiles come back in screen order, not picking order: last answers D and A are reported as A, then
 * D.
 */
const selected = () =>
  screen
    .getAllByTestId('question-option')
    .filter((t) => t.classList.contains('is-selected'))
    .map((t) => t.textContent);
/**
 * Converts "#rrggbb" to the form in which the DOM reports a style colour: "#58aa66" becomes
 * "rgb(88, 170, 102)".
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

type OnAnswer = (question: AnswerableQuestion) => void;
/**
 * `q` is the very object the view renders, so a test can read from it what the widget wrote in
 * place.
 */
type Shown = { q: AnswerableQuestion; view: (onAnswer: OnAnswer) => ReactElement };

const WIDGETS: readonly [string, (json: Record<string, unknown>) => Shown][] = [
  [
    'PracticeQuestionWidget',
    (json) => {
      const q = practice(json);
      return { q, view: (onAnswer) => <PracticeQuestionWidget question={q} onAnswer={onAnswer} /> };
    },
  ],
  [
    'WrongQuestionWidget',
    (json) => {
      const q = wrong(json);
      return { q, view: (onAnswer) => <WrongQuestionWidget question={q} onAnswer={onAnswer} /> };
    },
  ],
];

describe.each(WIDGETS)('%s', (_, make) => {
  // The default spy is created anew on each call, so calls are not shared between tests.
  const renderWith = (json: Record<string, unknown>, onAnswer = vi.fn<OnAnswer>()) => {
    const { q, view } = make(json);
    return { q, onAnswer, view: render(view(onAnswer)) };
  };

  it('a single choice is written into the record, handed over, and locks the options', () => {
    const { q, onAnswer } = renderWith({ questiontype: 'single' });
    expect(screen.getByText('单选题')).toBeTruthy();
    tap('选项B');
    expect(q.questionanswer).toBe('B');
    // A single tap must report exactly once; a second report would post the answer twice on a page
    // that submits from this callback.
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(q);
    expect(selected()).toEqual(['B：选项B']);
    expect(input('选项C').disabled).toBe(true);
  });

  it('true or false shows its two tiles whatever the options, and stores "true"/"false"', () => {
    const { q } = renderWith({ questiontype: 'check' });
    // The record still carries options A to D from `base`; a true-or-false question ignores them
    // and its tiles have no code prefix.
    expect(screen.getAllByTestId('question-option').map((t) => t.textContent)).toEqual(['正确', '错误']);
    tap('错误');
    expect(q.questionanswer).toBe('false');
  });

  it('every tick of a multiple choice is handed over, in picking order; the options stay open', () => {
    const seen: string[][] = [];
    const { q } = renderWith(
      { questiontype: 'multiple' },
      vi.fn<OnAnswer>((r) => {
        // Copies the list at the moment of the call, because the same record is handed over each
        // time and a later tick may change it.
        seen.push([...(r.questionanswers ?? [])]);
      }),
    );
    tap('选项C');
    tap('选项A');
    tap('选项C');
    // C is picked, A is added behind it, and the second tap on C removes it, leaving A.
    expect(seen).toEqual([['C'], ['C', 'A'], ['A']]);
    // A multiple choice lives in the list alone; the single-answer field stays unset.
    expect(q.questionanswer).toBeUndefined();
    expect(input('选项B').disabled).toBe(false);
  });

  // Columns are the record, the correct answer, the student's answer and its colour. Result 1
  // gives green, while 0 and 3 give orange-red. True-or-false values are printed as words, and a
  // multiple choice without a single text is joined with a comma.
  it.each([
    [{ questiontype: 'single', questionanswer: 'A', answerresult: 1 }, 'A', 'A', '#58aa66'],
    [{ questiontype: 'single', questionanswer: 'B', answerresult: 0 }, 'A', 'B', '#ff6833'],
    [
      { questiontype: 'check', correctanswer: 'false', questionanswer: 'true', answerresult: 3 },
      '错误',
      '正确',
      '#ff6833',
    ],
    [{ questiontype: 'multiple', questionanswers: ['A', 'C'], answerresult: 0 }, 'A', 'A,C', '#ff6833'],
  ])('the verdict of %j: "%s", "%s" in %s', (json, correct, yours, colour) => {
    renderWith({ ...json, questionanalysis: '依据规定。' });
    expect(screen.getByTestId('correct-answer').textContent).toBe(correct);
    const answer = screen.getByTestId('your-answer');
    expect(answer.textContent).toBe(yours);
    expect(answer.style.color).toBe(rgb(colour));
    expect(screen.getByTestId('analysis').textContent).toBe('题目解析：依据规定。');
  });

  it('shows no verdict until judged, and no analysis line when there is none', () => {
    const { view } = renderWith({ questiontype: 'single', questionanswer: 'A' });
    // An answer alone brings no verdict; the record also needs its `answerresult`.
    expect(screen.queryByTestId('verdict')).toBeNull();
    // `make` builds a fresh record, now judged but without `questionanalysis`, and redraws it in
    // the same container.
    view.rerender(make({ questiontype: 'single', answerresult: 1 }).view(vi.fn()));
    expect(screen.getByTestId('verdict')).toBeTruthy();
    expect(screen.queryByTestId('analysis')).toBeNull();
  });

  it('an unknown kind shows no options', () => {
    renderWith({ questiontype: undefined });
    expect(screen.queryAllByTestId('question-option')).toEqual([]);
  });
});

describe('WrongQuestionViewWidget', () => {
  it('marks the last single choice, read-only, with the verdict', () => {
    render(
      <WrongQuestionViewWidget
        question={wrong({ questiontype: 'single', lastanswer: 'B', answerresult: 0 })}
      />,
    );
    expect(selected()).toEqual(['B：选项B']);
    expect(input('选项A').disabled).toBe(true);
    expect(screen.getByTestId('your-answer').textContent).toBe('B');
    expect(screen.getByTestId('your-answer').style.color).toBe(rgb('#ff6833'));
  });

  // A missing verdict still shows the answers here, and counts as not right: the colour is the
  // same orange-red as for 0.
  it.each([
    [1, '#58aa66'],
    [0, '#ff6833'],
    [undefined, '#ff6833'],
  ])('true or false with verdict %s: "正确" correct, "错误" given, in %s', (answerresult, colour) => {
    render(
      <WrongQuestionViewWidget
        question={wrong({ questiontype: 'check', correctanswer: 'true', lastanswer: 'false', answerresult })}
      />,
    );
    expect(selected()).toEqual(['错误']);
    expect(screen.getByTestId('correct-answer').textContent).toBe('正确');
    expect(screen.getByTestId('your-answer').textContent).toBe('错误');
    expect(screen.getByTestId('your-answer').style.color).toBe(rgb(colour));
  });

  it('a multiple-choice entry without a last text shows its ticks and no verdict', () => {
    render(
      <WrongQuestionViewWidget question={wrong({ questiontype: 'multiple', lastanswers: ['D', 'A'] })} />,
    );
    // The ticks come from `lastanswers` and appear in option order, though the record lists D
    // first.
    expect(selected()).toEqual(['A：选项A', 'D：选项D']);
    expect(screen.queryByTestId('verdict')).toBeNull();
  });
});
