import { Button } from 'antd-mobile';
import { EditSOutline, FileWrongOutline, FileOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { PaperEntity } from '../../../entity/paper_entity';
import { paperSetTitle } from '../util/question_utils';
import './exam_widgets.css';

/** The four entries of a paper set, in the order of the card. */
export type PaperSetEntry = 'exam' | 'practice' | 'wrongBook' | 'wrongExercises';

const ENTRIES: readonly { entry: PaperSetEntry; label: string; icon: ReactNode }[] = [
  { entry: 'exam', label: '模拟考试', icon: <EditSOutline /> },
  { entry: 'practice', label: '顺序刷题', icon: <UnorderedListOutline /> },
  // The label ends in two spaces, so that it lines up with the four-character ones.
  { entry: 'wrongBook', label: '错题本  ', icon: <FileOutline /> },
  { entry: 'wrongExercises', label: '错题练习', icon: <FileWrongOutline /> },
];

/** One paper set of the mock-exam list: its title and its four entries as outlined pills. */
export function PaperSetCard({
  paperSet,
  onEntry,
}: {
  paperSet: PaperEntity;
  onEntry: (entry: PaperSetEntry) => void;
}): ReactNode {
  return (
    <div className="paper-set-card" data-testid="paper-set-card">
      <div className="paper-set-title">{paperSetTitle(paperSet)}</div>
      <div className="paper-set-divider" />
      <div className="paper-set-entries">
        {ENTRIES.map(({ entry, label, icon }) => (
          <Button
            key={entry}
            className="paper-set-entry"
            fill="outline"
            shape="rounded"
            onClick={() => onEntry(entry)}
          >
            <span className="paper-set-entry-badge">{icon}</span>
            <span className="paper-set-entry-label">{label}</span>
          </Button>
        ))}
      </div>
    </div>
  );
}
