import type { ReactNode } from 'react';
import type { CourseWareEntity } from '../../../entity/course_ware_entity';

export interface CoursewareTreeProps {
  /** The course's coursewares; each node's "children" are its children. Every node is shown expanded. */
  roots: readonly CourseWareEntity[];
  preview: boolean;
  currentKey: string;
  onTap?: (node: CourseWareEntity) => void;
  onNote?: (node: CourseWareEntity) => void;
  onAsk?: (node: CourseWareEntity) => void;
  onTest?: (node: CourseWareEntity) => void;
}

// Placeholder until the courseware tree is built.
export function CoursewareTree(_props: CoursewareTreeProps): ReactNode {
  return null;
}
