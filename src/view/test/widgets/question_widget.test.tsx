/*
 * Renders QuestionWidget over records built from JSON, then checks what the tiles show and what
 * the record holds, because the widget writes the answer into the record itself. The helpers find
 * a tile by its visible text and click the input inside it. Tests that open the gallery mount the
 * widget on a navigator stack, since RichTextWidget passes on no gallery callback without a route
 * in context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QuestionEntity } from '../../../entity/question_entity';
import { renderOnStack } from '../../common/page_host.testing';
import { QuestionWidget } from './question_widget';

const OPTIONS = ['A', 'B', 'C', 'D'].map((qocode) => ({
  qocode,
  contents: [{ type: 'text', content: `选项${qocode}` }],
}));

/**
 * The spread comes last, so a case can replace any default, or drop the title by passing titles:
 * undefined.
 */
const question = (json: Record<string, unknown>) =>
  QuestionEntity.fromJson({ titles: [{ type: 'text', content: '题目' }], options: OPTIONS, ...json });

/**
 * getByText matches one element's own text, so 'C：' finds the code prefix, which is rendered apart
 * from the label, and closest climbs from there to the whole tile.
 */
const tile = (text: string) =>
  screen.getByText(text).closest<HTMLElement>('[data-testid="question-option"]')!;
const tap = (text: string) => fireEvent.click(tile(text).querySelector('input')!);
const selected = () =>
  screen
    .getAllByTestId('question-option')
    .filter((t) => t.classList.contains('is-selected'))
    .map((t) => t.textContent);

describe('QuestionWidget', () => {
  it('answers a single-choice question in the record and tells the page', () => {
    // The list seeded with X shows that a single choice writes questionanswer and leaves
    // questionanswers as it was.
    const q = question({ questiontype: 'single', questionanswers: ['X'] });
    const onChanged = vi.fn();
    render(<QuestionWidget question={q} answerable onChanged={onChanged} />);
    expect(screen.getByText('单选题')).toBeTruthy();
    expect(screen.getAllByTestId('question-option').map((t) => t.textContent)).toEqual([
      'A：选项A',
      'B：选项B',
      'C：选项C',
      'D：选项D',
    ]);
    tap('C：');
    expect(q.questionanswer).toBe('C');
    expect(q.questionanswers).toEqual(['X']);
    expect(onChanged).toHaveBeenCalledWith(q);
    expect(selected()).toEqual(['C：选项C']);
    expect(screen.queryByText('正确答案:')).toBeNull();
  });

  it('ticks multiple-choice options in the order first ticked; unticking all leaves an empty list', () => {
    const q = question({ questiontype: 'multiple' });
    const onChanged = vi.fn();
    render(<QuestionWidget question={q} answerable onChanged={onChanged} />);
    tap('B：');
    tap('A：');
    tap('B：');
    tap('B：');
    // Tick B, tick A, untick B, tick B again: both end up ticked, with A ahead of B.
    expect(q.questionanswers).toEqual(['A', 'B']);
    expect(q.questionanswer).toBeUndefined();
    tap('A：');
    tap('B：');
    expect(q.questionanswers).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(6);
  });

  // The first case has no options and the second has four; the tiles come from a fixed pair, so
  // both show two.
  it.each([undefined, OPTIONS])(
    'a true-or-false question always shows 正确 and 错误 (options %#)',
    (options) => {
      const q = QuestionEntity.fromJson({ questiontype: 'check', options });
      render(<QuestionWidget question={q} answerable />);
      expect(screen.getAllByTestId('question-option').map((t) => t.textContent)).toEqual(['正确', '错误']);
      tap('错误');
      expect(q.questionanswer).toBe('false');
    },
  );

  // A missing correct answer of a true-or-false question reads as 错误, the same as 'false'; a
  // single choice shows its code unchanged.
  it.each([
    ['check', 'false', '错误'],
    ['check', undefined, '错误'],
    ['check', 'true', '正确'],
    ['single', 'D', 'D'],
  ])('read-only %s with correct answer %s shows 正确答案: %s', (questiontype, correctanswer, shown) => {
    render(
      <QuestionWidget
        question={question({ questiontype, correctanswer, questionanswer: 'A' })}
        answerable={false}
      />,
    );
    expect(screen.getByText('正确答案:')).toBeTruthy();
    // Found by test id because 正确 and 错误 are also tile labels, and getByText throws on two
    // matches.
    expect(screen.getByTestId('correct-answer').textContent).toBe(shown);
  });

  it('read-only keeps the stored choice and takes no taps', () => {
    const q = question({ questiontype: 'multiple', questionanswers: ['B', 'D'] });
    render(<QuestionWidget question={q} answerable={false} />);
    expect(selected()).toEqual(['B：选项B', 'D：选项D']);
    // With answerable false no onCheck is passed, so the checkbox is disabled and the click writes
    // nothing.
    tap('A：');
    expect(q.questionanswers).toEqual(['B', 'D']);
  });

  it('without titles shows an empty title and the options', () => {
    render(<QuestionWidget question={question({ questiontype: 'single', titles: undefined })} answerable />);
    expect(screen.getAllByTestId('question-option')).toHaveLength(4);
  });

  it.each([
    ['当电流 I<a 且 U>b 时'],
    ['标签<p>段落'],
    ['温度&amp;湿度'],
    ['<b onclick="x()">粗</b><script>window.bad=1</script>'],
  ])('shows the text item %s exactly as it is written', (content) => {
    const q = question({ questiontype: 'single', titles: [{ type: 'text', content }] });
    const { container } = render(<QuestionWidget question={q} answerable />);
    const title = container.querySelector('.question-title')!;
    // Parsed as HTML, the content would lose its tags and its character reference would become a
    // plain &, so textContent would differ.
    expect(title.textContent).toBe(content);
    expect(title.querySelector('*:not(.rich-text):not(.rich-text-plain)')).toBeNull();
  });
});

describe('pictures in rich text', () => {
  const A = 'https://example.org/a.png';
  const B = 'https://example.org/b.png';
  const titles = [
    { type: 'img', content: A, extra: { width: '120', height: '' } },
    { type: 'text', content: '中间' },
    { type: 'img', content: B, extra: { width: 120 } },
    { type: 'img', content: A },
  ];

  it('sizes pictures by their extra and opens the gallery at the first occurrence', async () => {
    const q = question({ questiontype: 'single', titles });
    const { navigator } = await renderOnStack('/exam', () => <QuestionWidget question={q} answerable />, {});
    // The stub opens nothing, so the page stays on top; after a real push the isTop check would
    // drop the second tap below.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const pictures = screen.getAllByTestId('rich-picture');
    // Only the string '120' yields a width here: the empty height, the number 120 and the absent
    // extra leave the size unset.
    expect(pictures.map((p) => p.style.width)).toEqual(['120px', '', '']);
    expect(pictures.map((p) => p.style.height)).toEqual(['', '', '']);
    // The third picture repeats A, and indexOf finds the first A, so the gallery opens at 0 rather
    // than 2.
    act(() => fireEvent.click(pictures[2]!));
    act(() => fireEvent.click(pictures[1]!));
    expect(push.mock.calls).toEqual([
      ['/image_gallery', { imageUrls: [A, B, A], initialIndex: 0 }],
      ['/image_gallery', { imageUrls: [A, B, A], initialIndex: 1 }],
    ]);
  });

  it('a double tap on a picture opens one gallery', async () => {
    const q = question({ questiontype: 'single', titles });
    const { navigator } = await renderOnStack('/exam', () => <QuestionWidget question={q} answerable />, {});
    const picture = screen.getAllByTestId('rich-picture')[0]!;
    // The clicks run back to back, with no wait for the gallery to cover the page; push is real
    // here, so the entries show whether the second one got through.
    act(() => {
      fireEvent.click(picture);
      fireEvent.click(picture);
    });
    expect(navigator.entries.map((e) => e.path)).toEqual(['/below', '/exam', '/image_gallery']);
  });

  it('a picture inside an option opens the gallery without choosing the option', async () => {
    const q = question({
      questiontype: 'single',
      options: [{ qocode: 'A', contents: [{ type: 'img', content: A }] }],
    });
    const { navigator } = await renderOnStack('/exam', () => <QuestionWidget question={q} answerable />, {});
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    // The picture sits inside the radio's label; its handler cancels the click, which would
    // otherwise choose A.
    act(() => fireEvent.click(screen.getByTestId('rich-picture')));
    expect(push).toHaveBeenCalledTimes(1);
    expect(q.questionanswer).toBeUndefined();
  });

  it('a picture that fails shows the broken-picture view; one with an unusable address is never fetched', async () => {
    const q = question({
      questiontype: 'single',
      titles: [
        { type: 'img', content: A },
        { type: 'img', content: 'javascript:alert(1)' },
      ],
    });
    const { container } = render(<QuestionWidget question={q} answerable />);
    await vi.waitFor(() => expect(container.querySelectorAll('.question-title img')).toHaveLength(1));
    fireEvent.error(container.querySelector('.question-title img')!);
    // One is A after its load error, the other the address that never got an img element.
    expect(screen.getAllByRole('img', { name: '图片加载失败' })).toHaveLength(2);
  });
});
