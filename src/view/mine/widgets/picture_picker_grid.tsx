/*
 * Shows the picked pictures as a grid and turns pointer events into add, remove and reorder
 * callbacks; the list itself belongs to the parent. A press on a cell starts a timer, and only
 * once it fires do moves count as a drag. From then on each new cell under the finger triggers
 * `onMove`, so the pictures reorder during the drag and not on release. The press lives in a ref
 * that the handlers share, while the `dragging` state only drives the styling.
 */
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { FormPicture } from '../page/feedback_form_state';
import './mine.css';

/** How long a picture is pressed before it can be dragged to another place. */
export const DRAG_PRESS_MS = 300;
/** A finger that moves this far before the press is long enough scrolls instead. */
const PRESS_SLOP_PX = 8;

interface Props {
  pictures: readonly FormPicture[];
  canAdd: boolean;
  onAdd: () => void;
  onRemove: (index: number) => void;
  /**
   * Called once for each cell the drag enters, with positions in the list as already reordered, so
   * the parent has to apply each move before the next one comes.
   */
  onMove: (from: number, to: number) => void;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The dragged picture's current place, once the press was long enough. */
  dragging?: number;
}

/**
 * The picture cell at a viewport point; undefined over a gap, the add cell or outside the grid,
 * since no element there carries the index attribute and NaN is not an integer.
 */
function indexUnder(x: number, y: number): number | undefined {
  const cell = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-picture-index]');
  const index = cell ? Number(cell.dataset.pictureIndex) : NaN;
  return Number.isInteger(index) ? index : undefined;
}

/** The chosen pictures, three a row, each with its remove button, and the add cell while there is room. */
export function PicturePickerGrid({ pictures, canAdd, onAdd, onRemove, onMove }: Props): ReactNode {
  // A ref, so a move handler sees the current press at once, without waiting for a render.
  const press = useRef<Press | undefined>(undefined);
  const [dragging, setDragging] = useState<number | undefined>(undefined);

  const endPress = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
    setDragging(undefined);
  };
  const onPointerDown = (index: number) => (e: PointerEvent<HTMLDivElement>) => {
    // Drops any earlier press and its timer, so a second finger on a cell takes over instead of
    // leaving two timers running.
    endPress();
    // Read now because React clears `currentTarget` once the handler returns, long before the
    // timer fires.
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    const started: Press = { pointerId, x: e.clientX, y: e.clientY, timer: undefined };
    started.timer = setTimeout(() => {
      started.dragging = index;
      setDragging(index);
      try {
        // Keeps the moves coming to the pressed cell when the finger leaves it; the call throws if
        // the pointer is no longer active.
        target.setPointerCapture(pointerId);
      } catch {
        // The pointer is already gone.
      }
    }, DRAG_PRESS_MS);
    press.current = started;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== e.pointerId) return;
    if (current.dragging === undefined) {
      // A move of (6, 6) is about 8.5 px and cancels the press; (5, 6) is about 7.8 px and keeps
      // it waiting.
      if (Math.hypot(e.clientX - current.x, e.clientY - current.y) > PRESS_SLOP_PX) endPress();
      return;
    }
    const to = indexUnder(e.clientX, e.clientY);
    if (to === undefined || to === current.dragging) return;
    onMove(current.dragging, to);
    // The picture now sits at `to`, so the next move starts there: dragging from 0 over 2 and back
    // to 1 calls (0, 2), then (2, 1).
    current.dragging = to;
    setDragging(to);
  };

  if (pictures.length === 0) {
    return (
      <div className="picture-area">
        <button type="button" className="picture-add-first" aria-label="添加图片" onClick={onAdd}>
          <AddOutline />
        </button>
      </div>
    );
  }
  // Cells are keyed by picture id, so an element follows its picture when the order changes, while
  // the index attribute gives the current place. The remove button stops `pointerdown`, so
  // pressing it never starts a drag.
  return (
    <div className="picture-area">
      <div className="picture-grid">
        {pictures.map((picture, i) => (
          <div
            key={picture.id}
            className={dragging === i ? 'picture-cell picture-cell-dragging' : 'picture-cell'}
            data-picture-index={i}
            data-testid="picked-picture"
            onPointerDown={onPointerDown(i)}
            onPointerMove={onPointerMove}
            onPointerUp={endPress}
            onPointerCancel={endPress}
            onContextMenu={(e) => e.preventDefault()}
          >
            <img src={picture.previewUrl} alt={picture.name} draggable={false} />
            <button
              type="button"
              className="picture-remove"
              aria-label="删除图片"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => onRemove(i)}
            >
              <CloseOutline />
            </button>
          </div>
        ))}
        {canAdd && (
          <button type="button" className="picture-cell picture-add" aria-label="添加图片" onClick={onAdd}>
            <AddOutline />
          </button>
        )}
      </div>
    </div>
  );
}
