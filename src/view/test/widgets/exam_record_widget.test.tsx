/*
 * Builds history rows from JSON records and checks the time, the status text and its colour, with
 * scores on both sides of the limits at 80 and 60. An unfinished paper hides even a score of 95,
 * and an absent remainder counts as finished.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PaperEntity } from '../../../entity/paper_entity';
import { ExamRecordWidget, STATUS_COLORS } from './exam_record_widget';

describe('ExamRecordWidget', () => {
  it.each([
    [{ remainder: 0, testscore: 80 }, '80分', STATUS_COLORS.green],
    [{ remainder: 0, testscore: 100 }, '100分', STATUS_COLORS.green],
    [{ remainder: 0, testscore: 79 }, '79分', STATUS_COLORS.orange],
    [{ remainder: 0, testscore: 60 }, '60分', STATUS_COLORS.orange],
    [{ remainder: 0, testscore: 59 }, '59分', STATUS_COLORS.red],
    [{ remainder: 1, testscore: 95 }, '未完成', STATUS_COLORS.grey],
    [{ remainder: 0 }, '无成绩', STATUS_COLORS.grey],
    [{ testscore: 70 }, '70分', STATUS_COLORS.orange],
  ])('%j shows %s', (json, text, color) => {
    const onTap = vi.fn();
    render(
      <ExamRecordWidget
        record={PaperEntity.fromJson({ teststart: '2024-04-05 14:00:00', ...json })}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('考试时间：2024-04-05 14:00:00')).toBeTruthy();
    const status = screen.getByText(text);
    expect(status.style.color).toBe(hexToRgb(color));
    // The click lands on the status span and reaches the row's handler by bubbling.
    fireEvent.click(status);
    expect(onTap).toHaveBeenCalled();
  });
});

/**
 * The DOM returns an inline hex colour in rgb form, so '#4caf50' has to become 'rgb(76, 175, 80)'
 * before comparing.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
