/*
 * Pins two rules of the study screen: how the header words the days since the last study, and
 * where a video resumes. It also covers the clock text, including the switch to hours at 3,600
 * seconds.
 */
import { describe, expect, it } from 'vitest';
import { CourseWareEntity } from '../../../entity/course_ware_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import { clockText, resumePoint, studyInfo } from './study_texts';

/**
 * Month 4 is May. 09:00 on 5 May is thus 23 hours back and still reads 今天: full 24-hour spans
 * count, not calendar days.
 */
const NOW = new Date(2024, 4, 6, 8, 0, 0).getTime();

describe('the header study line', () => {
  it.each([
    [2.46, '2024-05-05 09:00:00', '上次学习今天，已完成2.5学时。'],
    [2.5, '2024-05-03 07:59:59', '上次学习3天前，已完成2.5学时。'],
    [1, '2024-05-05 08:00:00', '上次学习1天前，已完成1.0学时。'],
    [0, '2024-05-05 08:00:00', '尚未开始学习'],
    [undefined, undefined, '尚未开始学习'],
    [0.5, undefined, '已完成0.5学时。'],
  ])('classhour %s, last study %s: %s', (classhour, laststudytime, text) => {
    expect(studyInfo(StudyCourseEntity.fromJson({ classhour, laststudytime }), NOW)).toBe(text);
  });
});

describe('the resume point', () => {
  it.each([
    [589, 600, 589],
    [590, 600, 0],
    [0, 600, 0],
    [undefined, 600, 0],
    [120, undefined, 0],
  ])('endposition %s of %s s starts at %i', (endposition, cwduration, start) => {
    expect(resumePoint(CourseWareEntity.fromJson({ endposition, cwduration }))).toBe(start);
  });
});

it.each([
  [0, '00:00'],
  [65_900, '01:05'],
  [3_725_000, '1:02:05'],
])('clock text of %i ms is %s', (ms, text) => {
  expect(clockText(ms)).toBe(text);
});
