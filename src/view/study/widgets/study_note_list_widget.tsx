import type { ReactNode } from 'react';

export interface StudyNoteListWidgetProps {
  classkey: string;
  coursekey: string;
  coursewkey: string;
  /** Opens the note form; resolves when the form has closed. */
  onAddNote: () => Promise<unknown>;
}

// Placeholder until the note list is built.
export function StudyNoteListWidget(_props: StudyNoteListWidgetProps): ReactNode {
  return null;
}
