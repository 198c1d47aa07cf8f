// Sizes of a gallery picture: shown whole at first (scaled to fit the screen, small pictures scaled up),
// and zoomable up to twice the size at which it would cover the screen.

export interface Size {
  width: number;
  height: number;
}

/** The index to open at, kept inside the list (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

function isUsable(size: Size): boolean {
  return size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height);
}

/** The picture's size when it fits the screen whole; undefined while its own size is unknown. */
export function fittedSize(picture: Size, screen: Size): Size | undefined {
  if (!isUsable(picture) || !isUsable(screen)) return undefined;
  const scale = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** The largest zoom, relative to the fitted size: twice the zoom at which the picture covers the screen. */
export function maxZoomFor(picture: Size, screen: Size, fallback = 2): number {
  if (!isUsable(picture) || !isUsable(screen)) return fallback;
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  return (2 * Math.max(sx, sy)) / Math.min(sx, sy);
}
