/*
 * Shows a list of pictures in a full-screen viewer and pops its own entry when the viewer closes.
 * Each picture reports its natural size once loaded; that size is kept by index and drives both
 * the fitted style and the zoom limit of the current picture. Until then the picture is unstyled
 * and the limit is 2.
 */
import { ImageViewer } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../router/navigator/route_context';
import type { PageProps } from '../../router/route';
import './common_pages.css';
import { clampIndex, fittedSize, maxZoomFor, type Size } from './gallery_layout';

export interface ImageGalleryArgs {
  imageUrls: string[];
  initialIndex: number;
}

const screenSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/** Pictures full screen on black: swipe between them, pinch to zoom, tap to go back. */
export function ImageGalleryPage({ args, entry }: PageProps<ImageGalleryArgs>): ReactNode {
  const navigator = useNavigator();
  const count = args.imageUrls.length;
  // Clamped once, on the first render, so later changes to the arguments do not move the starting
  // picture.
  const [openedAt] = useState(() => clampIndex(args.initialIndex, count));
  const [currentIndex, onPageChanged] = useState(openedAt);
  const [pictureSizes, setPictureSizes] = useState<Record<number, Size>>({});

  const goBack = () => {
    // `pop()` removes whatever is on top, so a repeated tap or one arriving under another page
    // would otherwise close the wrong entry.
    if (navigator.isTop(entry.id)) navigator.pop();
  };
  const current = pictureSizes[currentIndex];

  // Must stay below the hooks, which have to run in the same order on every render.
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
          // On a 375×667 screen a 750×500 picture is styled 375×250 and may be zoomed up to 5.336.
          const size = pictureSizes[index];
          const fitted = size ? fittedSize(size, screenSize()) : undefined;
          return (
            <img
              ref={ref}
              src={url}
              alt=""
              draggable={false}
              style={fitted ? { width: fitted.width, height: fitted.height, maxWidth: 'none' } : undefined}
              onLoad={(event) => {
                // Read before the state updater runs, because React clears `currentTarget` once
                // the handler has returned.
                const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
                // Built on the previous map, so pictures loading close together do not overwrite
                // each other's sizes.
                setPictureSizes((sizes) => ({ ...sizes, [index]: { width, height } }));
              }}
            />
          );
        }}
        renderFooter={() => <div className="image-gallery-counter">{`${currentIndex + 1} / ${count}`}</div>}
      />
    </div>
  );
}
