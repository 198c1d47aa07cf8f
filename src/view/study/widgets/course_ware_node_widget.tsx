/*
 * Renders one row of the courseware tree. The node's type, its study status and the page's current
 * key are first reduced to a single row kind, and that kind alone picks the layout. Plain rows
 * take no taps, the current row adds the note, question and test buttons, and locked and studied
 * rows differ only in their mark at the end. What a tap leads to is left to the callbacks.
 */
import { LockOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { w } from '../../../core/utils/screen_util';
import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import { hoursText, percentage } from '../player/study_texts';
import { ImageIconWidget } from './image_icon_widget';
import './courseware_tree.css';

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

export type CourseWareRowKind = 'plain' | 'current' | 'locked' | 'studied';

/** Which row a node shows as. */
export function rowKindOf(node: CourseWareEntity, currentKey: string, preview: boolean): CourseWareRowKind {
  // The order of the checks matters: a preview or a directory is plain even if its key is the
  // current one, and the current courseware shows as current even with status 1.
  if (preview || node.directorytype === 'directory') return 'plain';
  // The check for '' keeps a node with an empty key from matching when nothing is current.
  if (currentKey !== '' && currentKey === node.coursewkey) return 'current';
  if (node.cwstudystatus === 1) return 'locked';
  if (node.cwstudystatus === 3 || node.cwstudystatus === 5) return 'studied';
  return 'plain';
}

/** The progress ring of a courseware: green when complete, blue below. */
export function CircularProgress({ fraction }: { fraction: number }): ReactNode {
  const size = 20;
  const stroke = 3;
  // SVG centres a stroke on its path, so a radius of 8.5 makes the 3 wide ring just touch the edge
  // of the 20 box.
  const radius = (size - stroke) / 2;
  // About 53.4. A fraction of 0.25 draws a dash of about 13.4, and the gap after it is a full
  // circle long, so the dash cannot repeat. The rotation by -90 degrees starts it at the top.
  const length = 2 * Math.PI * radius;
  const done = fraction >= 1;
  return (
    <svg
      className="cw-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuenow={Math.round(fraction * 100)}
      data-complete={done}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#dce7fb" strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={done ? '#67C23A' : '#256FE8'}
        strokeWidth={stroke}
        strokeDasharray={`${length * fraction} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

function ActionIcon({
  label,
  image,
  action,
}: {
  label: string;
  image: string;
  /**
   * Without an action the button is still drawn, and a tap does nothing.
   */
  action?: () => void;
}): ReactNode {
  return (
    <button type="button" className="cw-action" onClick={() => action?.()}>
      <span className="cw-action-disc">
        <ImageIconWidget image={image} width={w(40)} height={w(40)} />
      </span>
      <span className="cw-action-label">{label}</span>
    </button>
  );
}

/** One row of the courseware tree: a chapter, the current courseware with its actions, or another one. */
export function CourseWareNodeWidget(props: CourseWareNodeWidgetProps): ReactNode {
  const { node, level, currentKey, preview, onTap } = props;
  const kind = rowKindOf(node, currentKey, preview);
  const title = (
    <span className={`cw-title ${level === 0 ? 'cw-title-root' : 'cw-title-child'}`}>
      {node.cwtitle ?? ''}
    </span>
  );
  if (kind === 'plain') {
    return (
      <div className="cw-row cw-row-plain" data-testid="courseware-row" data-kind={kind}>
        {title}
      </div>
    );
  }
  // The tap handler sits on the inner row, not on the wrapper, so pressing an action button does
  // not also call onTap.
  if (kind === 'current') {
    return (
      <div className="cw-current" data-testid="courseware-row" data-kind={kind} aria-current="true">
        <div className="cw-row" onClick={() => onTap?.()}>
          {title}
          <span className="cw-hours">{`${hoursText(node.classhour)}学时`}</span>
          <span className="cw-spacer" />
          <CircularProgress fraction={percentage(node)} />
        </div>
        <div className="cw-actions">
          <ActionIcon label="记笔记" image="assets/images/study/note.png" action={props.onNote} />
          <ActionIcon label="问问题" image="assets/images/study/ask.png" action={props.onAsk} />
          <ActionIcon label="随堂测试" image="assets/images/study/test.png" action={props.onTest} />
        </div>
      </div>
    );
  }
  // A locked row still calls onTap, so the caller has to decide what a tap on it does. At level 0
  // it shows no lock.
  return (
    <div className="cw-row" data-testid="courseware-row" data-kind={kind} onClick={() => onTap?.()}>
      {title}
      <span className="cw-spacer" />
      {kind === 'locked' ? (
        level > 0 && <LockOutline className="cw-lock" aria-label="未解锁" />
      ) : (
        <CircularProgress fraction={percentage(node)} />
      )}
    </div>
  );
}
