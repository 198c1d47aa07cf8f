import type { ReactNode } from 'react';
import './number_pad.css';

interface Props {
  /** Set by the code cells: shown while they have the focus. */
  visible?: boolean;
  onInput?: (digit: string) => void;
  onDelete?: () => void;
  onClose?: () => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The number keyboard under the code cells: a fixed panel of digits, delete and close. Kept small on
 * purpose: it is on the sign-in road, whose first load has a size budget.
 */
export function NumberPad({ visible = false, onInput, onDelete, onClose }: Props): ReactNode {
  if (!visible) return null;
  // Keep the focus on the cells while a key is tapped.
  const keep = (e: React.MouseEvent | React.TouchEvent) => e.preventDefault();
  const key = (label: string, action: () => void, extra = '') => (
    <button
      key={label}
      type="button"
      className={`number-pad-key ${extra}`}
      onMouseDown={keep}
      onClick={action}
    >
      {label}
    </button>
  );
  return (
    <div className="number-pad" role="group" aria-label="数字键盘">
      {ROWS.map((row) => row.map((d) => key(d, () => onInput?.(d))))}
      {key('收起', () => onClose?.(), 'number-pad-key-fn')}
      {key('0', () => onInput?.('0'))}
      {key('删除', () => onDelete?.(), 'number-pad-key-fn')}
    </div>
  );
}
