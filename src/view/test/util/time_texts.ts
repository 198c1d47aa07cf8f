// Time texts of the exam pages.

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "HH:MM:SS"; hours grow past two digits when they must. */
export function formatDuration(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  return [hours, minutes, total % 60].map(two).join(':');
}

/**
 * The countdown's units: hours, minutes and seconds, each two digits; a unit drops out once less than
 * one of it remains ("59:59" under an hour, "59" under a minute).
 */
export function countdownUnits(seconds: number): string[] {
  const total = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const units = [hours, minutes, total % 60];
  const first = total >= 3600 ? 0 : total >= 60 ? 1 : 2;
  return units.slice(first).map(two);
}
