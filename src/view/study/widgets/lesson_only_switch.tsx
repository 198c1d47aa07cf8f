import { Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import './records.css';

/** "只看本节课的": a small switch before its label, at the left. */
export function LessonOnlySwitch({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <label className="lesson-only-switch">
      <span className="lesson-only-switch-control">
        <Switch checked={checked} onChange={onChange} aria-label="只看本节课的" />
      </span>
      <span>只看本节课的</span>
    </label>
  );
}
