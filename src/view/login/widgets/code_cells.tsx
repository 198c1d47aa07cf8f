import { forwardRef, useState, type ReactNode } from 'react';

/** Only digits, at most `length` of them: what typing, pasting or the system's code autofill put in. */
export function codeDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

interface Props {
  value: string;
  length: number;
  onChange: (code: string) => void;
  /** The last cell was filled. */
  onFill: (code: string) => void;
}

/**
 * The code cells over one real input: the system's number keyboard, its one-time-code offer, pasting and a
 * physical keyboard all come with it. The cells only show what the input holds, left to right whatever the
 * text direction: the focused and filled cells framed green, a green cursor in the focused one. A tap on the
 * cells lands on the input and opens the keyboard again.
 */
export const CodeCells = forwardRef<HTMLInputElement, Props>(function CodeCells(
  { value, length, onChange, onFill },
  ref,
): ReactNode {
  const [isFocused, setFocused] = useState(false);
  const current = Math.min(value.length, length - 1);
  return (
    <div className="code-cells" dir="ltr">
      <div className="code-cells-row" aria-hidden="true">
        {Array.from({ length }, (_, i) => {
          const digit = value[i];
          const isCurrent = isFocused && i === current;
          const classes = ['code-cell'];
          if (digit !== undefined) classes.push('code-cell-filled');
          if (isCurrent) classes.push('code-cell-focused');
          return (
            <div key={i} className={classes.join(' ')} data-testid="code-cell">
              {digit ?? (isCurrent ? <span className="code-cell-caret" /> : null)}
            </div>
          );
        })}
      </div>
      <input
        ref={ref}
        className="code-cells-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label="验证码"
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          const code = codeDigits(e.target.value, length);
          onChange(code);
          if (code.length === length && code !== value) onFill(code);
        }}
      />
    </div>
  );
});
