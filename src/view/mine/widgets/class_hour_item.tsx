import type { ReactNode } from 'react';
import { classHourText } from './mine_texts';
import './mine.css';

/** One hours figure: the value with one decimal in large bold blue, its label under it. */
export function ClassHourItem({ label, value }: { label: string; value: number | undefined }): ReactNode {
  return (
    <div className="class-hour-item">
      <span className="class-hour-value">{classHourText(value)}</span>
      <span className="class-hour-label">{label}</span>
    </div>
  );
}
