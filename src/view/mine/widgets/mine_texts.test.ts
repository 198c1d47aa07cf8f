/*
 * Pins the header texts of the personal page: the hours figure, the fallback name and the
 * certificates check. Records are built through StudentEntity.fromJson, so the JSON keys are
 * exercised as well.
 */
import { StudentEntity } from '../../../entity/student_entity';
import { classHourText, hasCerts, studentNameText } from './mine_texts';

describe('classHourText', () => {
  // A value that rounds to zero loses its sign: -0.04 gives 0 tenths and reads "0.0", while -1.25
  // gives 13 tenths and keeps the minus.
  it.each([
    [2.45, '2.5'],
    [1.25, '1.3'],
    [0.15, '0.2'],
    [3, '3.0'],
    [12, '12.0'],
    [0.04, '0.0'],
    [2.44, '2.4'],
    [-1.25, '-1.3'],
    [-0.04, '0.0'],
    [undefined, '0.0'],
    [Number.NaN, '0.0'],
  ])('%s reads "%s"', (value, text) => {
    expect(classHourText(value)).toBe(text);
  });
});

describe('the header texts', () => {
  it.each([
    [{ personname: '张明' }, '张明'],
    [{}, '学员'],
    [{ personname: '  ' }, '学员'],
  ])('name of %j is "%s"', (json, text) => {
    expect(studentNameText(StudentEntity.fromJson(json))).toBe(text);
  });

  it.each([
    [{}, false],
    [{ certs: [] }, false],
    [{ certs: [{}] }, true],
  ])('certificates of %j: %s', (json, shown) => {
    expect(hasCerts(StudentEntity.fromJson(json))).toBe(shown);
  });
});
