/*
 * Pins the hours line: 2.46 rounds to 2.5, a real zero reads 0.0, and an absent value reads a bare
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { lessonTestHoursText } from './lesson_test_sheet';

describe('the lesson-test sheet', () => {
  it.each([
    [2.46, 0.5, '当前已累计完成2.5学时，通过本节课随堂测试课新增0.5学时'],
    [undefined, 1, '当前已累计完成0学时，通过本节课随堂测试课新增1.0学时'],
    [0, undefined, '当前已累计完成0.0学时，通过本节课随堂测试课新增0学时'],
  ])('course hours %s and lesson hours %s read "%s"', (courseHours, lessonHours, text) => {
    expect(lessonTestHoursText({ courseHours, lessonHours })).toBe(text);
  });
});
