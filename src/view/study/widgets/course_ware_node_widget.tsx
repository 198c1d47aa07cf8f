import type { ReactNode } from 'react';
import type { CourseWareEntity } from '../../../entity/course_ware_entity';

export interface CourseWareNodeWidgetProps {
  node: CourseWareEntity;
  /** Depth in the tree, 0 for a root. */
  level: number;
  /** "coursewkey" of the page's current courseware ('' when there is none). */
  currentKey: string;
  /** True on the course detail page: every node as its plain title. */
  preview: boolean;
  onTap?: () => void;
  onNote?: () => void;
  onAsk?: () => void;
  onTest?: () => void;
}

// Placeholder until the courseware row is built.
export function CourseWareNodeWidget(props: CourseWareNodeWidgetProps): ReactNode {
  return <div>{props.node.cwtitle}</div>;
}
