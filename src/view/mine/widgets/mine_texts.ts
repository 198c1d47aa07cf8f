import type { StudentEntity } from '../../../entity/student_entity';

export const DEFAULT_STUDENT_NAME = '学员';

/**
 * An hours figure with exactly one decimal: the nearest one-decimal value, halves away from zero
 * (2.45 → "2.5", 1.25 → "1.3", 3 → "3.0"); absent or not a number reads "0.0".
 */
export function classHourText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0.0';
  // toPrecision drops the float noise of the product, so a value that reads as a half rounds as one.
  const tenths = Math.round(Number((Math.abs(value) * 10).toPrecision(12)));
  const sign = value < 0 && tenths > 0 ? '-' : '';
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The header's name: "学员" when the record has none. */
export function studentNameText(student: StudentEntity): string {
  const name = student.personname;
  return typeof name === 'string' && name.trim() !== '' ? name : DEFAULT_STUDENT_NAME;
}

/** Whether the record lists certificates (their items carry nothing the page reads). */
export function hasCerts(student: StudentEntity): boolean {
  return Array.isArray(student.certs) && student.certs.length > 0;
}
