import type { ReactNode } from 'react';
import './exam_widgets.css';

/** The blue block that heads the information and history pages with the paper-set title. */
export function PaperSetHeader({ title }: { title: string }): ReactNode {
  return (
    <div className="paper-set-header" role="heading" aria-level={1}>
      {title}
    </div>
  );
}
