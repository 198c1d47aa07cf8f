/*
 * Drives the list states directly, without a view, through ports that answer from memory and log
 * the query of each request. One group checks the order and values of the query keys, another runs
 * the note and question lists through the switch, paging and the form button, and the rest
 * separates silent from toasted failures. A request is logged before its reply is applied, so a
 * test that looks at the records waits for them separately.
 */
import type { QueryParameters } from '../../../api/api_types';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { PageEntity } from '../../../generated/json/base/page_entity';
import {
  _CourseCommentListState,
  _CourseStudyRecordState,
  _StudentQuestionListState,
  _StudyNoteListState,
  type CourseListPorts,
  type CourseRecordKeys,
} from './record_list_states';

/**
 * Each reply holds ten records whatever page or size was asked for, so list lengths count pages:
 * 20 records mean two pages were kept. The total of 25 leaves more to load after the first page.
 */
function portsOf(keys: CourseRecordKeys, total = 25) {
  const queries: QueryParameters[] = [];
  const toast = vi.fn();
  const ports: CourseListPorts<number> = {
    page: async (query) => {
      queries.push(query);
      const page = new PageEntity<number>();
      page.total = total;
      page.list = Array.from({ length: 10 }, (_, i) => i);
      return new BaseEntity({ code: 0, data: page });
    },
    // The same object is handed out at each call, so a test that changes a key in it changes what
    // the next request carries.
    keys: () => keys,
    isAlive: () => true,
    toast,
  };
  return { ports, queries, toast };
}

const KEYS: CourseRecordKeys = { classkey: 'C1', coursekey: 'K1', coursewkey: 'W1' };

describe('the course study tabs ask with their keys in their own order', () => {
  it.each([
    [
      'notes name the course first',
      (p: CourseListPorts<number>) => new _StudyNoteListState(p as never),
      ['coursekey', 'coursewkey', 'classkey', 'pageNumber', 'pageSize'],
      10,
    ],
    [
      'questions name the class first',
      (p: CourseListPorts<number>) => new _StudentQuestionListState(p as never),
      ['classkey', 'coursekey', 'coursewkey', 'pageNumber', 'pageSize'],
      10,
    ],
    [
      'study records name the class first, 20 a page',
      (p: CourseListPorts<number>) => new _CourseStudyRecordState(p as never),
      ['classkey', 'coursekey', 'coursewkey', 'pageNumber', 'pageSize'],
      20,
    ],
    [
      'evaluations have no courseware key',
      (p: CourseListPorts<number>) => new _CourseCommentListState(p as never),
      ['classkey', 'coursekey', 'pageNumber', 'pageSize'],
      10,
    ],
  ])('%s', async (_, create, order, pageSize) => {
    const { ports, queries } = portsOf(KEYS);
    await create(ports).start();
    // Comparing the arrays of key names checks their order, which `toEqual` on the query objects
    // would ignore.
    expect(Object.keys(queries[0]!)).toEqual(order);
    expect(queries[0]).toMatchObject({ classkey: 'C1', coursekey: 'K1', pageNumber: 1, pageSize });
  });

  it('the study records ask for the current courseware', async () => {
    const { ports, queries } = portsOf(KEYS);
    await new _CourseStudyRecordState(ports as never).start();
    // This state has no switch: W1 goes out at once, where the note and question lists would send
    // an empty text until switched on.
    expect(queries[0]!.coursewkey).toBe('W1');
  });
});

describe.each([
  ['the note list', (p: CourseListPorts<number>) => new _StudyNoteListState(p as never)],
  ['the question list', (p: CourseListPorts<number>) => new _StudentQuestionListState(p as never)],
])('%s', (_, create) => {
  it('sends the current courseware key only with the switch on; a change starts again from page 1', async () => {
    // A copy, because the courseware key is overwritten below and `KEYS` is shared with the other
    // tests.
    const keys = { ...KEYS };
    const { ports, queries } = portsOf(keys);
    const list = create(ports);
    await list.start();
    await list.loadMore();
    expect(list.records).toHaveLength(20);
    // The keys are read at the time of each request: the study screen has moved on to another courseware.
    keys.coursewkey = 'W2';
    list.setLessonOnly(true);
    // `setLessonOnly` does not return its reload, so the request is waited for before the switch
    // turns back.
    await vi.waitFor(() => expect(queries).toHaveLength(3));
    list.setLessonOnly(false);
    await vi.waitFor(() => expect(queries).toHaveLength(4));
    expect(queries.map((q) => [q.coursewkey, q.pageNumber])).toEqual([
      ['', 1],
      ['', 2],
      ['W2', 1],
      ['', 1],
    ]);
    // Ten records, not more, show that page 1 replaced the earlier rows instead of being added to
    // them.
    await vi.waitFor(() => expect(list.records).toHaveLength(10));
  });

  it('reloads page 1 once the form has closed, saved or not; a second press opens no second form', async () => {
    const { ports, queries } = portsOf(KEYS);
    const list = create(ports);
    await list.start();
    let closeForm: () => void = () => {};
    const openForm = vi.fn(() => new Promise<void>((resolve) => (closeForm = resolve)));
    const press = list.afterForm(openForm);
    // The first press is still waiting for its form, so this call returns at once; if it opened a
    // form too, the await would hang.
    await list.afterForm(openForm);
    expect(openForm).toHaveBeenCalledTimes(1);
    expect(queries).toHaveLength(1);
    closeForm();
    await press;
    // `afterForm` starts the reload without awaiting it, so the end of `press` is no proof of a
    // finished reload.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]!.pageNumber).toBe(1);
  });

  it('loads silently: a failed page toasts nothing', async () => {
    const toast = vi.fn();
    const list = create({
      page: async () => new BaseEntity({ code: 500, message: '服务繁忙' }),
      keys: () => KEYS,
      isAlive: () => true,
      toast,
    });
    await list.start();
    expect(toast).not.toHaveBeenCalled();
    // A failed first page still counts as loaded, though it brought no records.
    expect(list.isLoaded).toBe(true);
  });
});

it('the study-record tab toasts a failed page', async () => {
  const toast = vi.fn();
  const list = new _CourseStudyRecordState({
    page: async () => new BaseEntity({ code: 1002, message: '连接超时' }),
    keys: () => KEYS,
    isAlive: () => true,
    toast,
  });
  await list.start();
  expect(toast).toHaveBeenCalledWith('连接超时');
});
