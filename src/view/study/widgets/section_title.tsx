import type { ReactNode } from 'react';
import './study_widgets.css';

/** A bold dark heading on a row of its own. */
export function SectionTitle({ title }: { title: string }): ReactNode {
  return (
    <div className="section-title" role="heading" aria-level={2}>
      {title}
    </div>
  );
}
