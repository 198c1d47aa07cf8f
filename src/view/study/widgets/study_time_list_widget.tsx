import type { ReactNode } from 'react';

export interface StudyTimeListWidgetProps {
  classkey: string;
  coursekey: string;
  coursewkey: string;
}

// Placeholder until the study-record list is built.
export function StudyTimeListWidget(_props: StudyTimeListWidgetProps): ReactNode {
  return null;
}
