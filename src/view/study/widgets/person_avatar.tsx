import { UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { NetworkImage, isLoadableImageUrl } from './network_image';
import './records.css';

/**
 * The round avatar of a note's, question's or evaluation's author: the photo filling a grey circle, or a
 * white person outline in the circle's middle when there is no photo.
 */
export function PersonAvatar({ photo, size }: { photo?: string | null; size: string }): ReactNode {
  return (
    <span className="person-avatar" style={{ width: size, height: size }} data-testid="person-avatar">
      {isLoadableImageUrl(photo) ? (
        <NetworkImage className="person-avatar-photo" src={photo} fit="cover" />
      ) : (
        <UserOutline
          className="person-avatar-blank"
          color="#fff"
          aria-label="无头像"
          style={{ fontSize: `calc(${size} * 0.6)` }}
        />
      )}
    </span>
  );
}
