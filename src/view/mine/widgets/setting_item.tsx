import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import './mine.css';

/** A menu row of the personal page: the title, and a light grey forward arrow at the right end. */
export function SettingItem({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <div className="setting-item" role="button" tabIndex={0} onClick={onTap}>
      <span className="setting-item-title">{title}</span>
      <RightOutline className="setting-item-arrow" />
    </div>
  );
}
