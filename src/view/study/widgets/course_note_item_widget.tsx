/*
 * Renders one study note beside its author, leaving the folding of long text to ExpandableText. It
 * keeps no state of its own.
 */
import { ClockCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { StudyNoteEntity } from '../../../entity/study_note_entity';
import { ExpandableText } from '../../../widgets/expandable_text';
import { PersonAvatar } from './person_avatar';
import './records.css';

/** One note: the author at the left; the note (four lines until opened), its courseware and its date. */
export function CourseNoteItemWidget({ note }: { note: StudyNoteEntity }): ReactNode {
  // Absent fields become empty strings, so the two icon lines stay in place even without a title
  // or date. The date is shown as the entity holds it, without parsing.
  return (
    <div className="note-item" data-testid="course-note-item">
      <div className="note-author">
        <PersonAvatar photo={note.perphoto} size="calc(72 * var(--w))" />
        <span className="record-author">{note.personname ?? ''}</span>
      </div>
      <div className="note-body">
        <ExpandableText text={note.studynotetxt ?? ''} />
        <div className="record-meta">
          <UnorderedListOutline />
          <span>{note.cwtitle ?? ''}</span>
        </div>
        <div className="record-meta">
          <ClockCircleOutline />
          <span>{note.modifydate ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
