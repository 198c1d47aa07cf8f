import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { forwardRef, type ReactNode } from 'react';
import { NumberPad } from './number_pad';

/**
 * Six code cells over the app's own number keyboard: left to right whatever the text direction, digits
 * shown, the focused and filled cells framed green. A tap on the cells opens the keyboard again.
 */
export const CodeCells = forwardRef<
  PasscodeInputRef,
  { value: string; length: number; onChange: (code: string) => void; onFill: (code: string) => void }
>(function CodeCells({ value, length, onChange, onFill }, ref): ReactNode {
  return (
    <PasscodeInput
      ref={ref}
      className="code-cells"
      value={value}
      length={length}
      plain
      seperated
      direction="ltr"
      inputMode="numeric"
      onChange={onChange}
      onFill={onFill}
      keyboard={<NumberPad />}
    />
  );
});
