import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import certPicture from './cert.svg';
import './mine.css';

/**
 * Shown when the profile lists certificates. The service's certificate items carry nothing the app reads,
 * so the tile names them in general terms; a tap does nothing.
 */
export function CertTile(): ReactNode {
  return (
    <div className="cert-tile" data-testid="cert-tile">
      <img className="cert-tile-picture" src={certPicture} alt="" draggable={false} />
      <div className="cert-tile-lines">
        <span className="cert-tile-title">安全生产培训合格证书</span>
        <span className="cert-tile-subtitle">取证时间：以发证机关记录为准</span>
      </div>
      <RightOutline className="setting-item-arrow" />
    </div>
  );
}
