import type { ReactNode } from 'react';

interface Props {
  /** An asset path such as "assets/images/study/time.png". */
  image: string;
  /** Already in screen units (CSS pixels). */
  width: number;
  height: number;
}

export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;

/** An asset picture centred in a box of exactly the given size. */
export function ImageIconWidget({ image, width, height }: Props): ReactNode {
  return (
    <span
      className="image-icon"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width,
        height,
      }}
    >
      <img
        src={assetUrl(image)}
        alt=""
        draggable={false}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </span>
  );
}
