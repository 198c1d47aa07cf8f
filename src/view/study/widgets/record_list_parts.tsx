import { Button } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { useIsAlive } from '../../../router/navigator/route_context';
import type { PagedRecords } from '../../../widgets/paged_records';
import { RecordsListView } from '../../../widgets/records_list_view';
import { useListenable } from '../../login/page/listenable';
import { LessonOnlySwitch } from './lesson_only_switch';
import type { CourseListPorts, CourseRecordKeys, LessonRecordList } from './record_list_states';
import { useLatest } from './use_latest';
import './records.css';

/**
 * The state of a course's list, made once: each request asks with the keys of the latest render and
 * through `page`; it loads page 1 when the view appears and redraws the view with each change.
 */
export function useCourseRecordList<T, S extends PagedRecords<T>>(
  keys: CourseRecordKeys,
  page: CourseListPorts<T>['page'],
  create: (ports: CourseListPorts<T>) => S,
): S {
  const latest = useLatest(keys);
  const isAlive = useIsAlive();
  const [state] = useState(() => create({ page, keys: () => latest.current, isAlive }));
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);
  return state;
}

interface LessonRecordTabProps<T> {
  list: LessonRecordList<T>;
  testId: string;
  /** Where the list's scroll position is kept. */
  storageKey: string;
  /** The text of the button at the bottom, which opens the tab's form. */
  formText: string;
  /** Opens the form; resolves when the form has closed. */
  openForm: () => Promise<unknown>;
  /** The rows of the records held. */
  children: ReactNode;
}

/** A study tab of notes or questions: the switch "只看本节课的" over the rows, and the form's button below. */
export function LessonRecordTab<T>(props: LessonRecordTabProps<T>): ReactNode {
  const { list, testId, storageKey, formText, openForm, children } = props;
  return (
    <div className="record-tab" data-testid={testId}>
      <RecordsListView
        model={list}
        storageKey={storageKey}
        header={<LessonOnlySwitch checked={list.isLessonOnly} onChange={(v) => list.setLessonOnly(v)} />}
      >
        {children}
      </RecordsListView>
      <div className="record-tab-bottom">
        <Button block color="primary" onClick={() => void list.afterForm(openForm)}>
          {formText}
        </Button>
      </div>
    </div>
  );
}
