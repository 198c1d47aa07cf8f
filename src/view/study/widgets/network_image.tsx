import { ProgressCircle, SpinLoading } from 'antd-mobile';
import { PictureWrongOutline } from 'antd-mobile-icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { pictureSource, storeWhenOpen } from '../../../core/utils/image_cache/image_cache_access';
import type { DownloadProgress } from '../../../core/utils/image_cache/picture_download';
import './network_image.css';

/** How much of a picture has arrived; `total` is absent when the reply does not say its size. */
export type ImageChunkProgress = DownloadProgress;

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
    <div
      className="network-image-state"
      role="progressbar"
      aria-label="图片加载中"
      aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
    >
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

/** What a picture view shows: the loading view (with what has arrived), the picture, or the failure view. */
export interface NetworkPicture {
  /** The address the <img> shows: the cached file, or the picture's own address when the cache cannot help. */
  imgSrc?: string;
  progress?: ImageChunkProgress;
  isLoaded: boolean;
  isFailed: boolean;
  onLoad: () => void;
  onError: () => void;
}

type PictureView =
  | { phase: 'loading'; progress?: ImageChunkProgress }
  | { phase: 'showing'; imgSrc: string; isLoaded: boolean }
  | { phase: 'failed' };

const LOADING: PictureView = { phase: 'loading' };

/**
 * Reads a picture through the app's cache. When the cache cannot fetch it (a host without CORS, storage
 * full, no database, its database not open yet) the picture is requested by the <img> itself, so it never
 * fails or waits because of the cache.
 */
export function useNetworkPicture(src: string | null | undefined): NetworkPicture {
  const loadable = isLoadableImageUrl(src);
  const [state, setState] = useState<{ src: string; view: PictureView } | undefined>(undefined);
  const view: PictureView = !loadable ? { phase: 'failed' } : state?.src === src ? state.view : LOADING;

  useEffect(() => {
    if (!isLoadableImageUrl(src)) return;
    let isAlive = true;
    let objectUrl: string | undefined;
    const show = (next: PictureView) => {
      if (isAlive) setState({ src, view: next });
    };
    void pictureSource().then(async (source) => {
      if (!isAlive) return;
      if (!source) {
        // The cache is not open yet (or cannot be): the picture loads plainly, the cache takes it later.
        storeWhenOpen(src);
        return show({ phase: 'showing', imgSrc: src, isLoaded: false });
      }
      const load = await source.getFile(src, (progress) => show({ phase: 'loading', progress }));
      if (!isAlive) return;
      if (load.kind === 'broken') return show({ phase: 'failed' });
      if (load.kind === 'unavailable') return show({ phase: 'showing', imgSrc: src, isLoaded: false });
      objectUrl = URL.createObjectURL(load.blob);
      show({ phase: 'showing', imgSrc: objectUrl, isLoaded: false });
    });
    return () => {
      isAlive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  const settle = (next: PictureView) => {
    if (view.phase === 'showing' && loadable) setState({ src, view: next });
  };
  return {
    imgSrc: view.phase === 'showing' ? view.imgSrc : undefined,
    progress: view.phase === 'loading' ? view.progress : undefined,
    isLoaded: view.phase === 'showing' && view.isLoaded,
    isFailed: view.phase === 'failed',
    onLoad: () => view.phase === 'showing' && settle({ ...view, isLoaded: true }),
    onError: () => settle({ phase: 'failed' }),
  };
}

interface Props {
  src?: string | null;
  fit?: 'contain' | 'cover';
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * The one network picture of the app, read through the picture cache; the two builders above show the
 * loading and failure states. An absent or unusable address is never requested.
 */
export function NetworkImage({ src, fit = 'contain', className, style, alt = '' }: Props): ReactNode {
  const classes = className ? `network-image ${className}` : 'network-image';
  const picture = useNetworkPicture(src);
  if (picture.isFailed) {
    return (
      <div className={classes} style={style} data-testid="network-image-error">
        {networkImageError()}
      </div>
    );
  }
  return (
    <div className={classes} style={style}>
      {picture.imgSrc !== undefined && (
        <img
          className={picture.isLoaded ? 'network-image-picture' : 'network-image-picture is-pending'}
          src={picture.imgSrc}
          alt={alt}
          style={{ objectFit: fit }}
          draggable={false}
          onLoad={picture.onLoad}
          onError={picture.onError}
        />
      )}
      {!picture.isLoaded && networkImageProgress(picture.progress)}
    </div>
  );
}
