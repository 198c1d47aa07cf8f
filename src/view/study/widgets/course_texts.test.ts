/*
 * Checks the number and status texts of the course card and row, mostly at the edges: float noise,
 * missing or non-finite numbers, division by zero and unreadable dates. The relative times are
 * measured from one fixed moment, so the results do not depend on when the tests run.
 */
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import {
  courseRowStudyInfo,
  formatNum,
  onlineHoursText,
  percentText,
  studyFraction,
  studyInfoText,
} from './course_texts';

/**
 * Fills a real entity with only the fields a case names; the rest stay as the constructor leaves
 * them.
 */
const course = (fields: Partial<StudyCourseEntity>) => Object.assign(new StudyCourseEntity(), fields);
/**
 * Month 2 is March. 2024 is a leap year, so 3 February is exactly 30 days back, which the row must
 * read as one month.
 */
const NOW = new Date(2024, 2, 4, 10, 0, 0).getTime();

describe('formatNum', () => {
  it.each([
    [12, '12.0'],
    [12.96, '12.9'],
    [3.96, '3.9'],
    [0.05, '0.0'],
    [0.1, '0.1'],
    [0, '0.0'],
    [100.25, '100.2'],
    // float noise from sums on the service side is not cut down to the digit below
    [0.7999999999999999, '0.8'],
    [0.1 + 0.2, '0.3'],
    [2.9999999999, '3.0'],
    [Number.NaN, '0.0'],
  ])('%s → %s', (x, text) => {
    // Cutting and cleaning are told apart here: 12.96 stays "12.9", while 2.9999999999 becomes 3
    // at six decimals and reads "3.0".
    expect(formatNum(x)).toBe(text);
  });
});

describe('the study bar', () => {
  it.each([
    [12, 24, '50%'],
    [0.123456, 1, '12.35%'],
    [24, 24, '100%'],
    [30, 24, '100%'],
    [5, 0, '100%'],
    [5, undefined, '0%'],
    [-3, 24, '0%'],
    [5, -24, '0%'],
    [undefined, 24, '0%'],
    [Number.NaN, 24, '0%'],
    [0, 0, '0%'],
  ])('classhour %s of onlinehour %s reads %s', (classhour, onlinehour, text) => {
    // 5 over 0 is Infinity and is clamped to 1, while 0 over 0 is NaN and reads 0.
    const f = studyFraction(classhour, onlinehour);
    expect(f).toBeGreaterThanOrEqual(0);
    expect(f).toBeLessThanOrEqual(1);
    expect(percentText(f)).toBe(text);
  });

  it.each([
    [24, '24学时'],
    [23.5, '24学时'],
    [23.4, '23学时'],
    [undefined, '0学时'],
  ])('online hours %s read %s', (hours, text) => {
    expect(onlineHoursText(hours)).toBe(text);
  });
});

describe('the card’s last-study line', () => {
  it.each([
    [{ classhour: 12.96, laststudytime: '2024-03-01 10:00:00' }, '上次学习3天前，已学习12.9学时。'],
    [{ classhour: 0.1, laststudytime: '2024-03-04 09:55:00' }, '上次学习5分钟前，已学习0.1学时。'],
    [{ classhour: 2, laststudytime: '2024-03-04 09:59:40' }, '上次学习刚刚，已学习2.0学时。'],
    // a text that is no date-time, or none at all, drops only the time part
    [{ classhour: 2, laststudytime: '昨天' }, '上次学习，已学习2.0学时。'],
    [{ classhour: 2, laststudytime: '2024-03-01T10:00:00' }, '上次学习，已学习2.0学时。'],
    [{ classhour: 2 }, '上次学习，已学习2.0学时。'],
    [{ classhour: 0, laststudytime: '2024-03-01 10:00:00' }, '尚未开始学习'],
    [{}, '尚未开始学习'],
  ])('%o → %s', (fields, text) => {
    expect(studyInfoText(course(fields), NOW)).toBe(text);
  });
});

describe('the row’s study state', () => {
  it.each([
    [{ studyprogress: 1, laststudytime: '2024-03-01 10:00:00' }, '已完成'],
    [{ studyprogress: 1.5 }, '已完成'],
    [{ studyprogress: 0.5, laststudytime: '2024-02-03 10:00:00' }, '上次学习：1个月前'],
    [{ laststudytime: '2023-03-01 10:00:00' }, '上次学习：1年前'],
    [{ studyprogress: 0.5 }, '尚未开始学习'],
    [{ laststudytime: 'not a time' }, '上次学习：'],
  ])('%o → %s', (fields, text) => {
    // An unreadable time keeps the prefix with nothing after it; only an absent one reads as not
    // started.
    expect(courseRowStudyInfo(course(fields), NOW)).toBe(text);
  });
});
