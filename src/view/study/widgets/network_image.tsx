import { Image, ProgressCircle, SpinLoading } from 'antd-mobile';
import { PictureWrongOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import './network_image.css';

/** How much of a picture has arrived; `total` is absent when the reply does not say its size. */
export interface ImageChunkProgress {
  received: number;
  total?: number;
}

export const NETWORK_IMAGE_ERROR_COLOR = '#8e8e92';

/** The share of the picture that has arrived, or undefined when it cannot be told (an indeterminate spinner). */
export function progressFraction(progress?: ImageChunkProgress): number | undefined {
  if (!progress) return undefined;
  const { received, total } = progress;
  if (total === undefined || !Number.isFinite(total) || total <= 0 || total < received) return undefined;
  return Math.max(0, received) / total;
}

/** The loading view of every network picture. */
export function networkImageProgress(progress?: ImageChunkProgress): ReactNode {
  const fraction = progressFraction(progress);
  return (
    <div className="network-image-state" role="progressbar" aria-label="图片加载中">
      {fraction === undefined ? (
        <SpinLoading color="primary" style={{ '--size': '24px' }} />
      ) : (
        <ProgressCircle percent={fraction * 100} style={{ '--size': '24px', '--track-width': '2px' }} />
      )}
    </div>
  );
}

/** The failure view of every network picture: a grey broken-picture icon in its place. */
export function networkImageError(): ReactNode {
  return (
    <div className="network-image-state" role="img" aria-label="图片加载失败">
      <PictureWrongOutline color={NETWORK_IMAGE_ERROR_COLOR} fontSize={28} />
    </div>
  );
}

/** Only http(s) addresses are fetched; anything else the service sends is shown as a failed picture. */
export function isLoadableImageUrl(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

interface Props {
  src?: string | null;
  fit?: 'contain' | 'cover';
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * The one network picture of the app: the browser's HTTP cache keeps the bytes, the two builders above
 * show the loading and failure states. An absent or unusable address is never requested.
 */
export function NetworkImage({ src, fit = 'contain', className, style, alt = '' }: Props): ReactNode {
  const classes = className ? `network-image ${className}` : 'network-image';
  if (!isLoadableImageUrl(src)) {
    return (
      <div className={classes} style={style} data-testid="network-image-error">
        {networkImageError()}
      </div>
    );
  }
  return (
    <div className={classes} style={style}>
      <Image
        key={src}
        src={src}
        alt={alt}
        fit={fit}
        width="100%"
        height="100%"
        draggable={false}
        placeholder={networkImageProgress()}
        fallback={networkImageError()}
      />
    </div>
  );
}
