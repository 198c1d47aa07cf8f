import { DownOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { formatDate, parseDateText } from '../../../core/utils/date_text';
import type { CourseCommentEntity } from '../../../entity/course_comment_entity';
import { PersonAvatar } from './person_avatar';
import { ScoreRatingBarWidget } from './score_rating_bar_widget';
import './records.css';

const score = (x: number | undefined): number => (typeof x === 'number' && Number.isFinite(x) ? x : 0);

/** The mean of the three scores, an absent score counting 0. */
export function meanScore(comment: CourseCommentEntity): number {
  return (score(comment.coursescore) + score(comment.teacherscore) + score(comment.videoscore)) / 3;
}

/**
 * When an evaluation was written, told against `now`: "刚刚" up to a minute (a time in the future too),
 * whole minutes up to an hour, whole hours up to twelve hours, the date after that. A text that is not a
 * date-time is shown as the service wrote it.
 */
export function messageTime(evaluatetime: string | undefined, now: number): string {
  const then = parseDateText(evaluatetime);
  if (!then) return evaluatetime ?? '';
  const d = Math.round(now / 1000) - Math.round(then.getTime() / 1000);
  if (d <= 60) return '刚刚';
  if (d <= 3600) return `${Math.floor(d / 60)}分钟前`;
  if (d > 43_200) return formatDate(then);
  return `${Math.floor(d / 3600)}小时前`;
}

const SCORE_ROWS: ReadonlyArray<readonly [string, keyof CourseCommentEntity]> = [
  ['课程内容:', 'coursescore'],
  ['讲师水平:', 'teacherscore'],
  ['视频质量:', 'videoscore'],
];

interface Props {
  comment: CourseCommentEntity;
  /** "Now" for the time text. */
  now: number;
}

/** One evaluation: the author, the mean score opening onto the three scores, the text and its time. */
export function CourseCommentItemWidget({ comment, now }: Props): ReactNode {
  const [isOpen, setOpen] = useState(false);
  return (
    <div className="comment-item" data-testid="course-comment-item">
      <div className="record-author-line">
        <PersonAvatar photo={comment.perphoto} size="calc(64 * var(--w))" />
        <span className="record-author">{comment.personname ?? ''}</span>
      </div>
      <div className="comment-scores">
        <div
          className="comment-scores-header"
          role="button"
          aria-expanded={isOpen}
          onClick={() => setOpen((open) => !open)}
        >
          <ScoreRatingBarWidget score={meanScore(comment)} />
          <DownOutline className={isOpen ? 'comment-scores-arrow is-open' : 'comment-scores-arrow'} />
        </div>
        <div className={isOpen ? 'comment-scores-body is-open' : 'comment-scores-body'}>
          <div className="comment-scores-inner">
            {SCORE_ROWS.map(([label, key]) => (
              <div className="comment-score-row" key={key}>
                <span className="comment-score-label">{label}</span>
                <ScoreRatingBarWidget score={score(comment[key] as number | undefined)} />
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="comment-text">
        {comment.evaluatecontent ?? ''}
        <div className="comment-time">{messageTime(comment.evaluatetime, now)}</div>
      </div>
    </div>
  );
}
CourseCommentItemWidget.messageTime = messageTime;
