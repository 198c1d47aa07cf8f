/*
 * Draws one question from top to bottom out of the entity it is given, keeping no state and
 * loading nothing itself. An absent name, question text or courseware title becomes the empty
 * text, so a sparse record still renders its rows. The relative time depends on the question's
 * time and the caller's `now` alone, so no clock is read here and equal props give equal text.
 */
import { ClockCircleOutline, UnorderedListOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { StudentQuestionEntity } from '../../../entity/student_question_entity';
import { relativeTextOf } from './course_texts';
import { ExpandableText } from '../../../widgets/expandable_text';
import { PersonAvatar } from './person_avatar';
import './records.css';

interface Props {
  question: StudentQuestionEntity;
  /** "Now" for the relative time. */
  now: number;
}

/** One question: the author and when it was asked, the question, its courseware and the teachers' answers. */
export function StudentQuestionItemWidget({ question, now }: Props): ReactNode {
  // An absent list counts as empty, so the length test below leaves out the whole answers block
  // and no empty box is drawn under an unanswered question.
  const replys = question.replys ?? [];
  return (
    <div className="question-item" data-testid="student-question-item">
      <div className="question-head">
        <span className="record-author-line">
          <PersonAvatar photo={question.perphoto} size="calc(64 * var(--w))" />
          <span className="record-author">{question.personname ?? ''}</span>
        </span>
        <span className="record-meta">
          <ClockCircleOutline />
          <span>{relativeTextOf(question.questiontime, now)}</span>
        </span>
      </div>
      <ExpandableText text={question.questioncontent ?? ''} />
      <div className="record-meta">
        <UnorderedListOutline />
        <span>{question.cwtitle ?? ''}</span>
      </div>
      {replys.length > 0 && (
        <div className="question-replys" data-testid="question-replys">
          {replys.map((reply, i) => (
            <div className="question-reply" key={i}>
              <ExpandableText text={`回答：${reply.replycontent ?? ''}`} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
