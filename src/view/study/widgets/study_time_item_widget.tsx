import { Fragment, useContext, useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { StudyTimeEntity } from '../../../entity/study_time_entity';
import { RecordsScrollParent } from '../../../widgets/records_list_view';
import './records.css';

/** The day a record is listed under: its "studyday", or the empty text. */
export function studyDayGroupBy(record: StudyTimeEntity): string {
  return record.studyday ?? '';
}

/** Text order of two texts by UTF-16 code units; a text that is a prefix of the other comes first. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The order of two records of one day: their "studytimeid" texts (empty when absent) in text order. */
export function studyTimeItemComparator(a: StudyTimeEntity, b: StudyTimeEntity): number {
  return compareText(a.studytimeid ?? '', b.studytimeid ?? '');
}

export type StudyTimeListItem =
  { kind: 'day'; day: string } | { kind: 'record'; record: StudyTimeEntity; day: string };

/**
 * The records as they are listed: newest day first, within a day the greatest "studytimeid" first, and a
 * day header before each day's first record. The records themselves are left in their order.
 */
export function groupedStudyTimes(records: readonly StudyTimeEntity[]): StudyTimeListItem[] {
  const ordered = [...records]
    .sort((a, b) => compareText(studyDayGroupBy(a), studyDayGroupBy(b)) || studyTimeItemComparator(a, b))
    .reverse();
  const items: StudyTimeListItem[] = [];
  let previous: string | undefined;
  for (const record of ordered) {
    const day = studyDayGroupBy(record);
    if (day !== previous) items.push({ kind: 'day', day });
    items.push({ kind: 'record', record, day });
    previous = day;
  }
  return items;
}

/** The header of one day: the day in bold on a light grey pill. */
export function studyDayHeader(day: string): ReactNode {
  return (
    <div className="study-day-header" data-testid="study-day-header">
      <span className="study-day-pill">{day}</span>
    </div>
  );
}

/** One study-time record: when, and what was studied. */
export function StudyTimeItemWidget({ record }: { record: StudyTimeEntity }): ReactNode {
  return (
    <div className="study-time-item" data-testid="study-time-item">
      <span className="study-time-when">{record.studytime ?? ''}</span>
      <span className="study-time-what">{`学习《${record.cwtitle ?? ''}》`}</span>
    </div>
  );
}

function studyTimeListItem(item: StudyTimeListItem): ReactNode {
  return item.kind === 'day' ? studyDayHeader(item.day) : <StudyTimeItemWidget record={item.record} />;
}

const studyTimeItemKey = (i: number, item: StudyTimeListItem): string =>
  item.kind === 'day' ? `day:${item.day}` : `record:${i}`;

// Of one identity for every render, so that rows already drawn are not drawn again.
const virtualItemContent = (_i: number, item: StudyTimeListItem): ReactNode => studyTimeListItem(item);

/** How far beyond the screen rows are kept drawn, in pixels above and below. */
const OVERSCAN_PX = 300;
/** A row's height before it is measured (a one-line row on a phone); spares the list a measuring pass. */
const ROW_HEIGHT_PX = 32;
/** Rows drawn at once when the list first shows, before it has measured its screen: about a screenful. */
const FIRST_ROWS = 24;

/**
 * The records grouped by day, headers scrolling with the rows (they do not stick). Inside a records list
 * only the rows on screen are drawn, in the list's own scroll container, so a long list costs what a screen
 * of it costs; elsewhere every row is drawn. The grouping runs again only when the records change.
 */
export function StudyTimeGroupedRows({ records }: { records: readonly StudyTimeEntity[] }): ReactNode {
  const items = useMemo(() => groupedStudyTimes(records), [records]);
  const scroller = useContext(RecordsScrollParent);
  const [firstRows] = useState(() => Math.min(items.length, FIRST_ROWS));
  if (scroller) {
    return (
      <Virtuoso
        className="study-time-rows"
        customScrollParent={scroller}
        data={items}
        increaseViewportBy={OVERSCAN_PX}
        defaultItemHeight={ROW_HEIGHT_PX}
        initialItemCount={firstRows}
        computeItemKey={studyTimeItemKey}
        itemContent={virtualItemContent}
      />
    );
  }
  return (
    <div className="study-time-rows">
      {items.map((item, i) => (
        <Fragment key={studyTimeItemKey(i, item)}>{studyTimeListItem(item)}</Fragment>
      ))}
    </div>
  );
}
