/*
 * Checks the rows of the study record lists, from the pure helpers up to the drawn widgets.
 * Entities are built through their fromJson from partial fields, so a case names just the values
 * it is about. Relative times hang on one fixed clock: ago() writes a text a given number of
 * seconds before NOW, and the same NOW is handed to messageTime or to the widget's now prop. The
 * score and grouping helpers are checked with boundary values first, then through the widgets that
 * draw their results.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CourseCommentEntity } from '../../../entity/course_comment_entity';
import { StudentQuestionEntity } from '../../../entity/student_question_entity';
import { StudyNoteEntity } from '../../../entity/study_note_entity';
import { StudyTimeEntity } from '../../../entity/study_time_entity';
import { CourseCommentItemWidget, meanScore, messageTime } from './course_comment_item_widget';
import { CourseNoteItemWidget } from './course_note_item_widget';
import { ScoreRatingBarWidget, scoreText, starsOf } from './score_rating_bar_widget';
import { StudentQuestionItemWidget } from './student_question_item_widget';
import { groupedStudyTimes, StudyTimeGroupedRows, studyTimeItemComparator } from './study_time_item_widget';

/**
 * Month index 2 is March, so this is local noon on 4 March 2024. Twelve hours earlier is still the
 * same day, while thirteen hours earlier is 2024-03-03 23:00, the day the date case expects.
 */
const NOW = new Date(2024, 2, 4, 12, 0, 0).getTime();
/**
 * Writes local parts, as NOW is made from local parts, so the expected texts do not depend on the
 * machine's time zone. Negative seconds give a time after NOW.
 */
const ago = (seconds: number) => {
  const d = new Date(NOW - seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('the evaluation time text', () => {
  // The cases sit on both sides of each change of unit: exactly 60 seconds still reads 刚刚 and
  // exactly 3600 still reads as 60 minutes; one second more moves to the next unit. A time an hour
  // ahead of the clock also reads 刚刚.
  it.each([
    [59, '刚刚'],
    [60, '刚刚'],
    [61, '1分钟前'],
    [3600, '60分钟前'],
    [3601, '1小时前'],
    [5 * 3600, '5小时前'],
    [12 * 3600, '12小时前'],
    [13 * 3600, '2024-03-03'],
    [-3600, '刚刚'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(messageTime(ago(seconds), NOW)).toBe(text);
  });

  it.each([
    [undefined, ''],
    ['昨天', '昨天'],
  ])('%j that is not a date-time is shown as written', (value, text) => {
    expect(messageTime(value, NOW)).toBe(text);
  });
});

describe('the star bar', () => {
  // Stars and text round separately: 13/3 doubles to 8.67, rounds to 9 halves and fills 4.5 stars,
  // yet reads 4.3分. At 3.25 the double is 6.5, which rounds up to 7 halves; 3.2 gives 6.4 and
  // stays at 3 stars.
  it.each([
    [4.5, 4.5, '4.5分'],
    [0, 0, '0.0分'],
    [13 / 3, 4.5, '4.3分'],
    [3.17, 3, '3.2分'],
    [3.2, 3, '3.2分'],
    [3.25, 3.5, '3.3分'],
    [3.74, 3.5, '3.7分'],
    [3.75, 4, '3.8分'],
    [4, 4, '4.0分'],
    [4.000000001, 4, '4.0分'],
    [5, 5, '5.0分'],
  ])('score %f fills %f stars and reads %s', (score, stars, text) => {
    expect(starsOf(score)).toBe(stars);
    expect(scoreText(score)).toBe(text);
  });

  it('shows five stars lit up to the score, with a half', () => {
    render(<ScoreRatingBarWidget score={3.5} />);
    const stars = screen.getAllByRole('radio');
    // With halves allowed, each star offers two radios, so five stars give ten and a score of 3.5
    // checks the first seven.
    expect(stars.map((s) => s.getAttribute('aria-checked'))).toEqual([
      ...Array(7).fill('true'),
      ...Array(3).fill('false'),
    ]);
    expect(screen.getByText('3.5分')).toBeTruthy();
  });
});

describe('CourseCommentItemWidget', () => {
  const comment = (fields: Partial<CourseCommentEntity>) => CourseCommentEntity.fromJson(fields);

  // An absent score counts as zero and still takes its share of the mean: 5 alone gives 5 / 3,
  // shown as 1.7分.
  it.each([
    [{ coursescore: 5, teacherscore: 4, videoscore: 4.5 }, '4.5分'],
    [{ coursescore: 5, teacherscore: 4, videoscore: 4 }, '4.3分'],
    [{ coursescore: 5 }, '1.7分'],
  ])('the panel header shows the mean of %j: %s', (scores, text) => {
    expect(scoreText(meanScore(comment(scores)))).toBe(text);
  });

  it('opens the three scores from the mean and shows the text and its time', () => {
    render(
      <CourseCommentItemWidget
        comment={comment({
          personname: '李华',
          coursescore: 5,
          teacherscore: 4,
          videoscore: 4.5,
          evaluatecontent: '讲得好',
          evaluatetime: ago(5 * 3600),
        })}
        now={NOW}
      />,
    );
    expect(screen.getByText('李华')).toBeTruthy();
    expect(screen.getByText('讲得好')).toBeTruthy();
    expect(screen.getByText('5小时前')).toBeTruthy();
    const header = screen.getByRole('button', { expanded: false });
    expect(within(header).getByText('4.5分')).toBeTruthy();
    fireEvent.click(header);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    // Each score is looked up beside its own label, because 4.5分 is both the video score and the
    // mean of 5, 4 and 4.5 in the header; a search of the whole screen could match twice.
    for (const [label, score] of [
      ['课程内容:', '5.0分'],
      ['讲师水平:', '4.0分'],
      ['视频质量:', '4.5分'],
    ] as const) {
      expect(within(screen.getByText(label).parentElement!).getByText(score)).toBeTruthy();
    }
  });

  it('an author without a photo gets the person outline on the grey circle', () => {
    render(<CourseCommentItemWidget comment={comment({ personname: '王强' })} now={NOW} />);
    const avatar = screen.getByTestId('person-avatar');
    expect(within(avatar).getByLabelText('无头像')).toBeTruthy();
    expect(avatar.querySelector('img')).toBeNull();
  });
});

describe('StudentQuestionItemWidget', () => {
  const question = (replys: string[]) =>
    StudentQuestionEntity.fromJson({
      personname: '赵敏',
      questioncontent: '怎么办？',
      questiontime: ago(2 * 3600),
      cwtitle: '安全生产法概述',
      replys: replys.map((replycontent) => ({ replycontent })),
    });

  it('without answers shows no answer card', () => {
    render(<StudentQuestionItemWidget question={question([])} now={NOW} />);
    expect(screen.getByText('怎么办？')).toBeTruthy();
    expect(screen.getByText('安全生产法概述')).toBeTruthy();
    expect(screen.getByText('2小时前')).toBeTruthy();
    expect(screen.queryByTestId('question-replys')).toBeNull();
  });

  it('shows each answer in a column of its own', () => {
    render(<StudentQuestionItemWidget question={question(['先停工', '再上报'])} now={NOW} />);
    const card = screen.getByTestId('question-replys');
    // Counting the card's direct children proves one element per answer, which finding the texts
    // alone would not.
    expect(card.children).toHaveLength(2);
    expect(within(card).getByText('回答：先停工')).toBeTruthy();
    expect(within(card).getByText('回答：再上报')).toBeTruthy();
  });
});

describe('CourseNoteItemWidget', () => {
  it('shows the author, the note, its courseware and its date as written', () => {
    render(
      <CourseNoteItemWidget
        note={StudyNoteEntity.fromJson({
          personname: '张明',
          studynotetxt: '要点',
          cwtitle: '第一节',
          modifydate: '2024-03-01 10:00:00',
        })}
      />,
    );
    for (const text of ['张明', '要点', '第一节', '2024-03-01 10:00:00'])
      expect(screen.getByText(text)).toBeTruthy();
    // A short note has no link to open it.
    expect(screen.queryByText('展开')).toBeNull();
  });
});

describe('the study-time grouping', () => {
  // The time text is made from the id, as in "t2", so a drawn row shows which record it came from.
  const rec = (studyday: string | undefined, studytimeid: string | undefined, cwtitle?: string) =>
    StudyTimeEntity.fromJson({ studyday, studytimeid, studytime: `t${studytimeid ?? ''}`, cwtitle });

  it('orders the days newest first and, within a day, the ids as texts descending', () => {
    // Days and ids are mixed on purpose. As texts "9" is greater than "10", so it comes first in
    // the descending order, and the record without a day falls under an empty header at the end.
    const records = [
      rec('2024-02-28', '3'),
      rec('2024-03-01', '9'),
      rec(undefined, '1'),
      rec('2024-03-01', '10'),
      rec('2024-02-28', '4'),
    ];
    const items = groupedStudyTimes(records).map((i) =>
      i.kind === 'day' ? `[${i.day}]` : (i.record.studytimeid ?? ''),
    );
    expect(items).toEqual(['[2024-03-01]', '9', '10', '[2024-02-28]', '4', '3', '[]', '1']);
    // The records held keep their order.
    expect(records.map((r) => r.studytimeid)).toEqual(['3', '9', '1', '10', '4']);
  });

  // An absent id compares as the empty text, which is a prefix of every other text and so comes
  // before "1".
  it.each([
    ['9', '10', 1],
    ['10', '9', -1],
    ['1', '10', -1],
    [undefined, '1', -1],
    ['5', '5', 0],
  ])('compares id %j with %j as texts: %i', (a, b, sign) => {
    // The comparator looks at ids alone, so both records can share the day "d". Taking the sign
    // keeps the test to the order, not the size of the result.
    expect(Math.sign(studyTimeItemComparator(rec('d', a), rec('d', b)))).toBe(sign);
  });

  it('draws a header per day and a row per record; a record without a title reads 学习《》', () => {
    render(<StudyTimeGroupedRows records={[rec('2024-03-01', '2', '第一节'), rec('2024-03-01', '1')]} />);
    expect(screen.getAllByTestId('study-day-header').map((h) => h.textContent)).toEqual(['2024-03-01']);
    expect(screen.getAllByTestId('study-time-item').map((r) => r.textContent)).toEqual([
      't2学习《第一节》',
      't1学习《》',
    ]);
  });
});
