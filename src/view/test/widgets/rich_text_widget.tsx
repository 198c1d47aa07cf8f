import { useContext, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { RichTextItemEntity } from '../../../entity/rich_text_item_entity';
import { RouteContext } from '../../../router/navigator/route_context';
import {
  isLoadableImageUrl,
  networkImageError,
  networkImageProgress,
  useNetworkPicture,
} from '../../study/widgets/network_image';
import { pictureSize } from '../util/picture_size';
import './question_widgets.css';

export const IMAGE_GALLERY_PATH = '/image_gallery';

/** Opens the gallery of a text's pictures at one of them. */
export type OpenGallery = (imageUrls: string[], initialIndex: number) => void;

function RichPicture({
  src,
  width,
  height,
  onTap,
}: {
  src: string;
  width?: number;
  height?: number;
  onTap?: () => void;
}): ReactNode {
  const picture = useNetworkPicture(src);
  const box: CSSProperties = { width, height };
  const classes = [
    'rich-picture',
    width === undefined ? '' : 'has-width',
    height === undefined ? '' : 'has-height',
    picture.isLoaded ? '' : 'is-pending',
  ].join(' ');
  const tap = (event: MouseEvent) => {
    // The picture takes the tap: an option label around it is not chosen by it.
    event.preventDefault();
    event.stopPropagation();
    onTap?.();
  };
  return (
    <span className={classes} style={box} onClick={tap} data-testid="rich-picture">
      {picture.isFailed ? (
        networkImageError()
      ) : (
        <>
          {picture.imgSrc !== undefined && (
            <img
              src={picture.imgSrc}
              alt=""
              draggable={false}
              onLoad={picture.onLoad}
              onError={picture.onError}
            />
          )}
          {!picture.isLoaded && (
            <span className="rich-picture-progress">{networkImageProgress(picture.progress)}</span>
          )}
        </>
      )}
    </span>
  );
}

/** A text item is text: markup and character references in it show as they are written. */
function TextSpan({ content, style }: { content: string; style?: CSSProperties }): ReactNode {
  return (
    <span className="rich-text-plain" style={style}>
      {content}
    </span>
  );
}

/**
 * The inline spans of a rich text, in item order: text in `textStyle`, pictures sized by their "extra".
 * A tap on a picture opens the gallery of every picture of the text at that picture's first address.
 */
export function buildRichTextWidget(
  richTexts: readonly RichTextItemEntity[] | undefined,
  textStyle: CSSProperties | undefined,
  openGallery?: OpenGallery,
): ReactNode[] {
  const items = richTexts ?? [];
  if (items.length === 0) return [];
  // Only addresses the app may fetch go to the gallery; the others show as failed pictures.
  const imageUrls = items
    .filter((item) => item.type === 'img' && isLoadableImageUrl(item.content))
    .map((item) => item.content as string);
  return items.map((item, i) => {
    if (item.type !== 'img') return <TextSpan key={i} content={item.content ?? ''} style={textStyle} />;
    const src = item.content ?? '';
    const at = imageUrls.indexOf(src);
    return (
      <RichPicture
        key={`${i}:${src}`}
        src={src}
        width={pictureSize(item.extra, 'width')}
        height={pictureSize(item.extra, 'height')}
        onTap={at >= 0 && openGallery ? () => openGallery(imageUrls, at) : undefined}
      />
    );
  });
}

/** A list of rich-text items shown as one flowing text; the root carries no style of its own. */
export function RichTextWidget({
  richTexts,
  textStyle,
}: {
  richTexts: readonly RichTextItemEntity[] | undefined;
  textStyle?: CSSProperties;
}): ReactNode {
  const route = useContext(RouteContext);
  const openGallery: OpenGallery | undefined = route
    ? (imageUrls, initialIndex) => {
        // A second tap before the gallery covers the page opens no second gallery.
        if (!route.navigator.isTop(route.entry.id)) return;
        void route.navigator.push(IMAGE_GALLERY_PATH, { imageUrls, initialIndex });
      }
    : undefined;
  return <div className="rich-text">{buildRichTextWidget(richTexts, textStyle, openGallery)}</div>;
}
