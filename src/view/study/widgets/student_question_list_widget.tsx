import type { ReactNode } from 'react';

export interface StudentQuestionListWidgetProps {
  classkey: string;
  coursekey: string;
  coursewkey: string;
  /** Opens the question form; resolves when the form has closed. */
  onAsk: () => Promise<unknown>;
}

// Placeholder until the question list is built.
export function StudentQuestionListWidget(_props: StudentQuestionListWidgetProps): ReactNode {
  return null;
}
