import { TextArea } from 'antd-mobile';
import { UnorderedListOutline } from 'antd-mobile-icons';
import type { PointerEvent, ReactNode } from 'react';
import './records.css';

/** A tap outside the text field takes the focus away from it, so the keyboard closes. */
export function blurOutsideField(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest('textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.tagName === 'TEXTAREA') focused.blur();
}

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
  /** The evaluation's field: a light filled background inside a rounded outline. */
  filled?: boolean;
}

/** The forms' text: at least ten lines, growing with the text, with a counter up to its limit; focused at once. */
export function RecordTextField({
  value,
  onChange,
  placeholder,
  maxLength,
  filled = false,
}: FieldProps): ReactNode {
  return (
    <div className={filled ? 'record-text-field is-filled' : 'record-text-field'}>
      <TextArea
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        maxLength={maxLength}
        showCount
        autoSize={{ minRows: 10 }}
        autoFocus
        enterKeyHint="enter"
      />
    </div>
  );
}

/** The line under the note and question fields: the courseware the record belongs to. */
export function CoursewareTitleLine({ cwtitle }: { cwtitle: string }): ReactNode {
  return (
    <div className="record-meta record-form-courseware">
      <UnorderedListOutline />
      <span>{cwtitle}</span>
    </div>
  );
}
