/*
 * Checks the courseware tree from its pure functions up to its rendered rows: how a row's kind is
 * chosen, how far its ring is filled, how nested nodes become a flat list, and what a tap does.
 * Small nodes are built from one set of defaults, so a case names just the fields it changes. The
 * tests of the whole tree share a chapter whose coursewkey equals its first lesson's, so a match
 * on the key alone cannot be what makes a row current.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CourseWareEntity } from '../../../entity/course_ware_entity';
import { percentage } from '../player/study_texts';
import { rowKindOf } from './course_ware_node_widget';
import { CoursewareTree, treeEntries } from './courseware_tree';

/**
 * The given fields are spread last and override the defaults; a case that leaves out coursewkey is
 * W1 and so matches a current key of "W1".
 */
const ware = (fields: Record<string, unknown>) =>
  CourseWareEntity.fromJson({ directorytype: 'courseware', coursewkey: 'W1', cwtitle: '第1节', ...fields });

// The cases fix which check wins. A directory stays plain although its own key W9 is current, and
// preview gives plain even for the node with the current key. Status 1 depends on the key: current
// when it matches, locked when it does not.
describe('choosing a row', () => {
  it.each([
    [{ directorytype: 'directory', coursewkey: 'W9' }, 'W9', false, 'plain'],
    [{ cwstudystatus: 5 }, 'W1', true, 'plain'],
    [{ cwstudystatus: 1 }, 'W1', false, 'current'],
    [{ cwstudystatus: 1 }, 'W2', false, 'locked'],
    [{ cwstudystatus: 3 }, '', false, 'studied'],
    [{ cwstudystatus: 5 }, 'W2', false, 'studied'],
    [{ cwstudystatus: 2 }, 'W2', false, 'plain'],
    [{}, 'W2', false, 'plain'],
  ])('%j with current "%s" (preview %s) is a %s row', (fields, current, preview, kind) => {
    expect(rowKindOf(ware(fields), current, preview)).toBe(kind);
  });
});

// A position past the end is capped, so 700 of 600 gives 1. A missing position or duration gives 0
// rather than NaN.
describe('the progress ring', () => {
  it.each([
    [450, 600, 0.75],
    [600, 600, 1],
    [700, 600, 1],
    [undefined, 600, 0],
    [100, undefined, 0],
  ])('furthest %s of %s is %s', (maxposition, cwduration, fraction) => {
    expect(percentage(ware({ maxposition, cwduration }))).toBe(fraction);
  });

  it('is green when complete and blue below', () => {
    // Both nodes keep the default key W1, so the empty current key leaves neither of them current;
    // their different cwid values keep the React keys apart.
    render(
      <CoursewareTree
        roots={[
          ware({ cwid: 'a', cwstudystatus: 5, maxposition: 600, cwduration: 600 }),
          ware({ cwid: 'b', cwstudystatus: 3, maxposition: 450, cwduration: 600 }),
        ]}
        preview={false}
        currentKey=""
      />,
    );
    const rings = screen.getAllByRole('progressbar');
    expect(rings.map((r) => [r.getAttribute('aria-valuenow'), r.getAttribute('data-complete')])).toEqual([
      ['100', 'true'],
      ['75', 'false'],
    ]);
  });
});

describe('the tree', () => {
  const roots = [
    CourseWareEntity.fromJson({
      cwid: 'C1',
      coursewkey: 'W1',
      cwtitle: '第一章',
      directorytype: 'directory',
      children: [
        { cwid: 'W1', coursewkey: 'W1', cwtitle: '第1节', directorytype: 'courseware', classhour: 0.5 },
        { cwid: 'W2', coursewkey: 'W2', cwtitle: '第2节', directorytype: 'courseware', cwstudystatus: 1 },
      ],
    }),
  ];

  it('lists every node expanded, in order, with its depth', () => {
    expect(treeEntries(roots).map((e) => [e.node.cwtitle, e.level])).toEqual([
      ['第一章', 0],
      ['第1节', 1],
      ['第2节', 1],
    ]);
  });

  it('lists a tree 10,000 levels deep, in order, keys by path where a node has no id', () => {
    const top = new CourseWareEntity();
    let node = top;
    // Linked in a loop, and walked without recursion by treeEntries: one call per level could
    // exhaust the call stack at this depth.
    for (let i = 1; i < 10_000; i++) {
      const child = new CourseWareEntity();
      node.children = [child];
      node = child;
    }
    const entries = treeEntries([top, ware({ cwid: 'X' })]);
    expect(entries).toHaveLength(10_001);
    // The deepest node is at level 9,999; the next entry, the second root, is back at 0, so the
    // walk has unwound through every level.
    expect(entries.map((e) => e.level).slice(9_998)).toEqual([9_998, 9_999, 0]);
    expect(entries.slice(0, 3).map((e) => e.key)).toEqual(['0', '0/0', '0/0/0']);
    expect(entries[10_000]?.key).toBe('X');
  });

  it('a chapter never reacts, even with the current key; the current row runs its actions', () => {
    const onTap = vi.fn();
    const onNote = vi.fn();
    const onTest = vi.fn();
    render(
      <CoursewareTree
        roots={roots}
        preview={false}
        currentKey="W1"
        onTap={onTap}
        onNote={onNote}
        onTest={onTest}
      />,
    );
    fireEvent.click(screen.getByText('第一章'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getAllByText('记笔记')).toHaveLength(1);
    expect(screen.getByText('0.5学时')).toBeTruthy();
    fireEvent.click(screen.getByText('第1节'));
    fireEvent.click(screen.getByText('第2节'));
    // The second lesson is locked (status 1, not the current key), yet its tap is still reported:
    // the receiver of onTap has to deal with locked nodes.
    expect(onTap.mock.calls.map(([n]) => (n as CourseWareEntity).cwtitle)).toEqual(['第1节', '第2节']);
    fireEvent.click(screen.getByText('记笔记'));
    fireEvent.click(screen.getByText('随堂测试'));
    // No onAsk is passed, so this tap must do nothing: it neither throws nor adds to the counts of
    // the other two actions.
    fireEvent.click(screen.getByText('问问题'));
    expect([onNote.mock.calls.length, onTest.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByLabelText('未解锁')).toBeTruthy();
  });

  it('in preview every row is a plain title, indented 20 per level with scoping lines', () => {
    const onTap = vi.fn();
    const { container } = render(<CoursewareTree roots={roots} preview currentKey="W1" onTap={onTap} />);
    expect(screen.getAllByTestId('courseware-row').map((r) => r.getAttribute('data-kind'))).toEqual([
      'plain',
      'plain',
      'plain',
    ]);
    fireEvent.click(screen.getByText('第2节'));
    expect(onTap).not.toHaveBeenCalled();
    // The chapter at level 0 has no indent element, so the first match belongs to a lesson at
    // level 1.
    expect(container.querySelector('.courseware-tree-preview .cw-indent')?.getAttribute('style')).toContain(
      'width: 20px',
    );
    expect(screen.queryByText('记笔记')).toBeNull();
  });
});
