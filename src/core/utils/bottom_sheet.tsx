import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';

// Loaded with the first bottom sheet: the popup brings its drag gestures, which the first screens don't need.
export function BottomSheet({
  onMaskClick,
  children,
}: {
  onMaskClick?: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Popup visible getContainer={null} position="bottom" onMaskClick={onMaskClick} destroyOnClose>
      {children}
    </Popup>
  );
}
