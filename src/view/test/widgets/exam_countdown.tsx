import { ClockCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { countdownUnits } from '../util/time_texts';
import './exam_widgets.css';

/** The remaining exam time: a clock and the units separated by ":", each changed digit sliding down. */
export function ExamCountdown({ seconds }: { seconds: number }): ReactNode {
  const units = countdownUnits(seconds);
  return (
    <span className="exam-countdown" role="timer" aria-label={units.join(':')}>
      <ClockCircleOutline className="exam-countdown-icon" />
      <span className="exam-countdown-units">
        {units.map((unit, u) => (
          <span key={`${units.length - u}`} className="exam-countdown-unit">
            {u > 0 && <span className="exam-countdown-colon">:</span>}
            {[...unit].map((digit, d) => (
              // A new key for a new digit: the span mounts again and plays its slide.
              <span key={`${d}:${digit}`} className="exam-countdown-digit">
                {digit}
              </span>
            ))}
          </span>
        ))}
      </span>
    </span>
  );
}
