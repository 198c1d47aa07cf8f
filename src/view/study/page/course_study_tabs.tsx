import { Tabs } from 'antd-mobile';
import { memo, useEffect, useState, type ReactNode } from 'react';
import type { CourseWareEntity } from '../../../entity/course_ware_entity';
import type { _CourseStudyPageState } from '../player/course_study_state';
import { CoursewareTree } from '../widgets/courseware_tree';
import { StudentQuestionListWidget } from '../widgets/student_question_list_widget';
import { StudyNoteListWidget } from '../widgets/study_note_list_widget';
import { StudyTimeListWidget } from '../widgets/study_time_list_widget';

// The study screen's four tabs under the video. Each tab is its own scroll area filling the space left
// (a list inside fills it with height 100%); a tab's button stands at its bottom, outside the list. A tab
// once shown stays laid out while hidden, so switching back finds it where the student left it.

const TABS = [
  { key: 'tree', title: '目录' },
  { key: 'note', title: '笔记' },
  { key: 'question', title: '问答' },
  { key: 'time', title: '学习记录' },
] as const;
type TabKey = (typeof TABS)[number]['key'];

interface PaneProps {
  state: _CourseStudyPageState;
  coursewares: readonly CourseWareEntity[];
  classkey: string;
  coursekey: string;
  coursewkey: string;
}

/** The tree tab; drawn again only when the tree or the current courseware changes, not as the video plays. */
const TreePane = memo(function TreePane({ state, coursewares, coursewkey }: PaneProps): ReactNode {
  return (
    <div className="study-tab-scroll" data-testid="study-tree-scroll">
      <CoursewareTree
        roots={coursewares}
        preview={false}
        currentKey={coursewkey}
        onTap={state.onTreeTap}
        onNote={state.onTreeNote}
        onAsk={state.onTreeAsk}
        onTest={state.onTreeTest}
      />
    </div>
  );
});

const NotePane = memo(function NotePane({ state, classkey, coursekey, coursewkey }: PaneProps): ReactNode {
  const keys = { classkey, coursekey, coursewkey };
  return (
    <StudyNoteListWidget
      key={`${classkey}/${coursekey}/${coursewkey}`}
      {...keys}
      onAddNote={state._tapNote}
    />
  );
});

const QuestionPane = memo(function QuestionPane({
  state,
  classkey,
  coursekey,
  coursewkey,
}: PaneProps): ReactNode {
  const keys = { classkey, coursekey, coursewkey };
  return (
    <StudentQuestionListWidget
      key={`${classkey}/${coursekey}/${coursewkey}`}
      {...keys}
      onAsk={state._tapAsk}
    />
  );
});

const TimePane = memo(function TimePane({ classkey, coursekey, coursewkey }: PaneProps): ReactNode {
  const keys = { classkey, coursekey, coursewkey };
  return <StudyTimeListWidget key={`${classkey}/${coursekey}/${coursewkey}`} {...keys} />;
});

const PANES: Record<TabKey, (props: PaneProps) => ReactNode> = {
  tree: TreePane,
  note: NotePane,
  question: QuestionPane,
  time: TimePane,
};

interface Props {
  state: _CourseStudyPageState;
  /** Called after another tab is shown (the header follows that tab's scroll offset). */
  onShown?: () => void;
}

export function CourseStudyTabs({ state, onShown }: Props): ReactNode {
  const [active, setActive] = useState<TabKey>('tree');
  useEffect(() => onShown?.(), [active, onShown]);
  const [shown, setShown] = useState<ReadonlySet<TabKey>>(() => new Set(['tree']));
  const { detail, courseware } = state;
  const props: PaneProps = {
    state,
    coursewares: state.coursewares,
    classkey: detail.classkey ?? '',
    coursekey: detail.coursekey ?? '',
    coursewkey: courseware?.coursewkey ?? '',
  };
  const select = (key: string) => {
    const tab = TABS.find((t) => t.key === key)?.key ?? 'tree';
    setActive(tab);
    if (!shown.has(tab)) setShown(new Set([...shown, tab]));
  };
  return (
    <div className="course-study-tabs-area">
      <Tabs className="course-study-tabs" activeKey={active} onChange={select}>
        {TABS.map((t) => (
          <Tabs.Tab key={t.key} title={t.title} />
        ))}
      </Tabs>
      <div className="study-tab-panes">
        {TABS.filter((t) => shown.has(t.key)).map((t) => {
          const Pane = PANES[t.key];
          return (
            <div
              key={t.key}
              className={`study-tab-pane ${t.key === active ? 'study-tab-pane-active' : ''}`}
              data-testid={`study-tab-${t.key}`}
              aria-hidden={t.key !== active}
            >
              <Pane {...props} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
