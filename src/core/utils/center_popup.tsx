import type { ReactNode } from 'react';
import 'antd-mobile/es/global/global.css';
import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/center-popup/center-popup.css';
import './center_popup.css';

/**
 * A box in the middle of the screen over a dimmed mask, with the markup and look of the UI kit's centred
 * popup. It comes in by CSS alone: it needs no animation library, so it can show on the first screen
 * before the kit loads, and its text is visible from its first frame.
 */
export function CenterPopup({
  onMaskClick,
  children,
}: {
  onMaskClick?: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div className="adm-center-popup" onClick={(e) => e.stopPropagation()}>
      <div
        className="adm-mask adm-center-popup-mask center-popup-mask"
        aria-hidden
        onClick={(e) => {
          if (e.target === e.currentTarget) onMaskClick?.();
        }}
      >
        {onMaskClick && (
          <div className="adm-mask-aria-button" role="button" aria-label="背景蒙层" onClick={onMaskClick} />
        )}
        <div className="adm-mask-content" />
      </div>
      <div className="adm-center-popup-wrap">
        <div className="center-popup-motion">
          <div className="adm-center-popup-body">{children}</div>
        </div>
      </div>
    </div>
  );
}
