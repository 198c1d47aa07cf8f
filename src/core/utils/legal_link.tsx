import type { ReactNode } from 'react';

/** A blue, tappable title of a legal page inside running text (the consent and agreement dialogs, step 1). */
export function LegalLink({ text, open }: { text: string; open: () => unknown }): ReactNode {
  return (
    <span
      className="legal-link"
      role="link"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        void open();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void open();
      }}
    >
      {text}
    </span>
  );
}
