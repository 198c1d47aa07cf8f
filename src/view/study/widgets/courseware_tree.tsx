/*
 * Turns nested coursewares into a flat list of rows, each indented by its depth. The tree is
 * walked once per render, and the resulting entries carry the node, its level and its React key.
 * Each row then gets the shared current key and preview flag, with handlers bound to its own node.
 */
import type { ReactNode } from 'react';
import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import { CourseWareNodeWidget } from './course_ware_node_widget';
import './courseware_tree.css';

export interface CoursewareTreeProps {
  /** The course's coursewares; each node's "children" are its children. Every node is shown expanded. */
  roots: readonly CourseWareEntity[];
  preview: boolean;
  currentKey: string;
  /**
   * A handler left out reaches the row as undefined, not as an empty function, so the row can tell
   * that the action is not offered. The same holds for the three below.
   */
  onTap?: (node: CourseWareEntity) => void;
  onNote?: (node: CourseWareEntity) => void;
  onAsk?: (node: CourseWareEntity) => void;
  onTest?: (node: CourseWareEntity) => void;
}

interface TreeEntry {
  node: CourseWareEntity;
  level: number;
  key: string;
}

/** Every node in tree order with its depth; all nodes expanded. Walks with its own stack, at any depth. */
export function treeEntries(roots: readonly CourseWareEntity[]): TreeEntry[] {
  const out: TreeEntry[] = [];
  // One frame per level being walked; "at" is the next sibling to visit, so a parent's list
  // resumes where it stopped once the children are done.
  const pending: { nodes: readonly CourseWareEntity[]; at: number; level: number; path: string }[] = [
    { nodes: roots, at: 0, level: 0, path: '' },
  ];
  while (pending.length > 0) {
    const top = pending[pending.length - 1]!;
    const node = top.nodes[top.at];
    // Past the end of this list: going back to the parent's frame. Empty roots end here at once
    // and give an empty list.
    if (!node) {
      pending.pop();
      continue;
    }
    // Must be read before "at" moves on. Without a cwid the position serves: the first child of a
    // node keyed "C1" becomes "C1/0".
    const key = node.cwid ?? `${top.path}${top.at}`;
    top.at++;
    out.push({ node, level: top.level, key });
    const children = node.children ?? [];
    if (children.length > 0) pending.push({ nodes: children, at: 0, level: top.level + 1, path: `${key}/` });
  }
  return out;
}

/** The courseware tree: indented rows; in preview mode with light scoping lines per level. */
export function CoursewareTree(props: CoursewareTreeProps): ReactNode {
  const { roots, preview, currentKey } = props;
  // Pixels per level: a node at level 2 is moved in by 40 in preview and by 16 otherwise.
  const indent = preview ? 20 : 8;
  return (
    <div
      className={`courseware-tree ${preview ? 'courseware-tree-preview' : ''}`}
      data-testid="courseware-tree"
    >
      {treeEntries(roots).map(({ node, level, key }) => (
        <div key={key} className="cw-entry">
          {Array.from({ length: level }, (_, i) => (
            <span key={i} className="cw-indent" style={{ width: indent }} />
          ))}
          <div className="cw-entry-body">
            <CourseWareNodeWidget
              node={node}
              level={level}
              currentKey={currentKey}
              preview={preview}
              onTap={props.onTap && (() => props.onTap?.(node))}
              onNote={props.onNote && (() => props.onNote?.(node))}
              onAsk={props.onAsk && (() => props.onAsk?.(node))}
              onTest={props.onTest && (() => props.onTest?.(node))}
            />
          </div>
        </div>
      ))}
    </div>
  );
}
