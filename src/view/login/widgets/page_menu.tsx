import { MoreOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';

export interface PageMenuItem {
  key: string;
  text: string;
}

/**
 * The dots button at the end of a title bar, with its menu opening below it. A tap anywhere else closes
 * the menu. (Kept small on purpose: the sign-in pages are part of the first download.)
 */
export function PageMenu({
  items,
  onSelect,
}: {
  items: PageMenuItem[];
  onSelect: (key: string) => void;
}): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <div className="page-menu">
      <button
        type="button"
        className="page-menu-button"
        aria-label="更多"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
      >
        <MoreOutline />
      </button>
      {open && (
        <>
          <div className="page-menu-backdrop" onClick={() => setOpen(false)} />
          <div className="page-menu-list" role="menu">
            {items.map((item) => (
              <button
                key={item.key}
                type="button"
                role="menuitem"
                className="page-menu-item"
                onClick={() => {
                  setOpen(false);
                  onSelect(item.key);
                }}
              >
                {item.text}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
