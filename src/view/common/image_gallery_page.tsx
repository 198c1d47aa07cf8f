/*
 * Shows a list of pictures full screen in the antd-mobile viewer, opened at a clamped index. A
 * picture's natural size is known only once it has loaded; it is then stored by index, and the
 * next render derives the fitted size and zoom limit from it. Until then the picture has no inline
 * size and the zoom limit is 2.
 */
import { ImageViewer } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../../router/navigator/route_context';
import type { PageProps } from '../../router/route';
import { useNetworkPicture } from '../study/widgets/network_image';
import './common_pages.css';
import { clampIndex, fittedSize, maxZoomFor, type Size } from './gallery_layout';

export interface ImageGalleryArgs {
  imageUrls: string[];
  initialIndex: number;
}

/**
 * A function rather than a constant, so each render measures against the window's current size.
 */
const screenSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/** One picture of the gallery, read through the picture cache like every network picture. */
function GalleryPicture({
  url,
  imgRef,
  style,
  onSize,
}: {
  url: string;
  imgRef: RefObject<HTMLImageElement | null>;
  style?: CSSProperties;
  /**
   * Receives the file's natural pixel size, not the size at which it is drawn.
   */
  onSize: (size: Size) => void;
}): ReactNode {
  const picture = useNetworkPicture(url);
  return (
    <img
      ref={imgRef}
      src={picture.imgSrc}
      alt=""
      draggable={false}
      style={style}
      onLoad={(event) => {
        // The picture hook has its own load handler, which must still run alongside the size
        // report.
        picture.onLoad();
        const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
        onSize({ width, height });
      }}
      onError={picture.onError}
    />
  );
}

/** Pictures full screen on black: swipe between them, pinch to zoom, tap to go back. */
export function ImageGalleryPage({ args, entry }: PageProps<ImageGalleryArgs>): ReactNode {
  const navigator = useNavigator();
  const count = args.imageUrls.length;
  // Fixed at the first render, so later writes to the argument map do not move the opening
  // position. An index of 7 in a list of 3 opens at 2.
  const [openedAt] = useState(() => clampIndex(args.initialIndex, count));
  const [currentIndex, onPageChanged] = useState(openedAt);
  // Keyed by index rather than address, so a picture listed twice has an entry for each place.
  const [pictureSizes, setPictureSizes] = useState<Record<number, Size>>({});

  const goBack = () => {
    // Pops only while the gallery is on top; a second tap, or one arriving after another page was
    // pushed, would otherwise close the wrong entry.
    if (navigator.isTop(entry.id)) navigator.pop();
  };
  // Undefined until the current picture loads. A 1000×1000 picture on a 400×800 screen then fits
  // at 400×400 and may zoom to 2 × 0.8 / 0.4 = 4.
  const current = pictureSizes[currentIndex];

  // An empty list has no picture to tap, so the bare page takes the tap that goes back.
  if (count === 0) return <div className="page image-gallery-page" onClick={goBack} />;
  return (
    <div className="page image-gallery-page">
      <ImageViewer.Multi
        visible
        // Rendered inside this page's layer, so a page pushed above the gallery covers it.
        getContainer={null}
        images={args.imageUrls}
        defaultIndex={openedAt}
        onIndexChange={onPageChanged}
        maxZoom={current ? maxZoomFor(current, screenSize()) : 2}
        onClose={goBack}
        imageRender={(url, { ref, index }) => {
          // Looked up by the index being rendered, not the current one, so each picture gets its
          // own fitted size.
          const size = pictureSizes[index];
          const fitted = size ? fittedSize(size, screenSize()) : undefined;
          return (
            <GalleryPicture
              url={url}
              imgRef={ref}
              style={fitted ? { width: fitted.width, height: fitted.height, maxWidth: 'none' } : undefined}
              onSize={(size) => setPictureSizes((sizes) => ({ ...sizes, [index]: size }))}
            />
          );
        }}
        renderFooter={() => <div className="image-gallery-counter">{`${currentIndex + 1} / ${count}`}</div>}
      />
    </div>
  );
}
