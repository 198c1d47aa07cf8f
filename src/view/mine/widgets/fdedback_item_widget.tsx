/*
 * Draws one feedback record as a card. The pictures are filtered once, and that same list feeds
 * both the tiles and the gallery route, so a tile's index is also its place in the gallery.
 * Pictures and reply are left out when there is nothing to show, while type, time and description
 * fall back to empty text.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { FdedbackEntity } from '../../../entity/fdedback_entity';
import { useNavigator } from '../../../router/navigator/route_context';
import { relativeTextOf } from '../../study/widgets/course_texts';
import { ExpandableText } from '../../../widgets/expandable_text';
import { ZoomablePicture } from './zoomable_picture';
import './mine.css';

/** "feedbdate" told relative to now; a text that is not a date-time is shown as it stands. */
export function feedbackTimeText(feedbdate: string | undefined, now: number): string {
  if (typeof feedbdate !== 'string') return '';
  // `||` rather than `??`, so an empty result from relativeTextOf also falls back to the raw text:
  // "yesterday" stays "yesterday".
  return relativeTextOf(feedbdate, now) || feedbdate;
}

/** The record's picture addresses (texts only). */
export function picturesOf(record: FdedbackEntity): string[] {
  // Dropping an entry moves the later ones up: of ['a', 5, 'b'], 'b' ends at index 1. Indexes
  // therefore belong to the returned list, not to record.pics.
  return (record.pics ?? []).filter((url): url is string => typeof url === 'string');
}

/** One earlier feedback: type and time, pictures, description, and the service's reply when there is one. */
export function FdedbackItemWidget({ record, now }: { record: FdedbackEntity; now: number }): ReactNode {
  const navigator = useNavigator();
  const pics = picturesOf(record);
  // A missing reply and an empty one are treated alike below; otherwise a card holding only "回复："
  // would appear.
  const reply = record.processingdesc;
  return (
    <div className="feedback-item" data-testid="feedback-item">
      <div className="feedback-item-head">
        <span className="feedback-item-type">{record.feedtypename ?? ''}</span>
        <span className="feedback-item-time">
          <ClockCircleOutline />
          {feedbackTimeText(record.feedbdate, now)}
        </span>
      </div>
      {pics.length > 0 && (
        <div className="feedback-item-pictures" data-testid="feedback-pictures">
          {pics.map((url, i) => (
            <ZoomablePicture
              key={`${i}/${url}`}
              src={url}
              onTap={() => void navigator.push('/image_gallery', { imageUrls: pics, initialIndex: i })}
            />
          ))}
        </div>
      )}
      <ExpandableText text={record.feedbdesc ?? ''} />
      {typeof reply === 'string' && reply !== '' && (
        <div className="feedback-item-reply" data-testid="feedback-reply">
          <ExpandableText text={`回复：${reply}`} />
        </div>
      )}
    </div>
  );
}
