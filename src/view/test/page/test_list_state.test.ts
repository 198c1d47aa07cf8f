/*
 * Checks where each card entry leads, and what becomes of the list when loads succeed, fail, bring
 * no data or overlap. The ports are mocks that answer with two sets by default; a test replaces a
 * single reply where it needs another outcome, then reads `state.list` and the recorded calls.
 */
import { PaperEntity } from '../../../entity/paper_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { _TestListPageState, entryRoute } from './test_list_state';

const sets = (...keys: string[]) => keys.map((papersetkey) => PaperEntity.fromJson({ papersetkey }));
/**
 * Without an argument this is a successful reply that carries no data, which the state treats
 * differently from a failed one.
 */
const ok = (data?: PaperEntity[]) => new BaseEntity<PaperEntity[]>({ code: 0, data });

function setUp() {
  const ports = {
    list: vi.fn(async () => ok(sets('S1', 'S2'))),
    toast: vi.fn(),
    push: vi.fn(),
    isAlive: vi.fn(() => true),
  };
  return { ports, state: new _TestListPageState(ports) };
}

describe('entryRoute', () => {
  // The boundary lies between 0 and 1: a missing, zero or negative `testnum` opens the information
  // page, and 1 or more opens the history.
  it.each([
    [undefined, '/simulationtest/info'],
    [0, '/simulationtest/info'],
    [-1, '/simulationtest/info'],
    [1, '/simulationtest/history'],
    [4, '/simulationtest/history'],
  ])('"模拟考试" with testnum %s opens %s', (testnum, path) => {
    expect(entryRoute(PaperEntity.fromJson({ papersetkey: 'S1', testnum }), 'exam')).toEqual({
      path,
      args: { papersetkey: 'S1' },
    });
  });

  // These entries don't depend on `testnum`, which is left out here. Practice alone takes a second
  // argument, an empty `practicekey`.
  it.each([
    ['practice', '/simulationtest/practice', { papersetkey: 'S1', practicekey: '' }],
    ['wrongBook', '/simulationtest/wrong_question_book', { papersetkey: 'S1' }],
    ['wrongExercises', '/simulationtest/wrong_exercises', { papersetkey: 'S1' }],
  ] as const)('%s opens %s', (entry, path, args) => {
    expect(entryRoute(PaperEntity.fromJson({ papersetkey: 'S1' }), entry)).toEqual({ path, args });
  });
});

describe('_TestListPageState', () => {
  it('loads once for the tab; a remount shares the load', async () => {
    const { state, ports } = setUp();
    // The second `start()` comes before the first has settled, yet `list` is called just once.
    await Promise.all([state.start(), state.start()]);
    expect(ports.list).toHaveBeenCalledTimes(1);
    expect(state.list.map((p) => p.papersetkey)).toEqual(['S1', 'S2']);
  });

  it.each([
    [new BaseEntity<PaperEntity[]>({ code: 1, message: '网络异常' }), '网络异常'],
    [new BaseEntity<PaperEntity[]>({ code: 1001 }), '加载失败'],
  ])('a failed refresh toasts and keeps the cards (%#)', async (reply, toast) => {
    const { state, ports } = setUp();
    await state.start();
    // Set after the first load, so the refresh is the call that uses it up. The two cards expected
    // below are those of the default reply.
    ports.list.mockResolvedValueOnce(reply);
    await state._onRefresh();
    expect(ports.toast).toHaveBeenCalledWith(toast);
    expect(state.list).toHaveLength(2);
  });

  it('a refresh without data empties the list', async () => {
    const { state, ports } = setUp();
    await state.start();
    // Code 0 without data counts as an answer, so the old cards go; in the failure cases above
    // they stay.
    ports.list.mockResolvedValueOnce(ok());
    await state._onRefresh();
    expect(state.list).toEqual([]);
  });

  it('of two loads under way, the later reply sets the list', async () => {
    const { state, ports } = setUp();
    // The no-op gives the variable a value for the type checker. The Promise executor on the next
    // line runs at once and puts the real resolver in its place.
    let first: (r: BaseEntity<PaperEntity[]>) => void = () => {};
    ports.list.mockReturnValueOnce(new Promise((r) => (first = r)));
    // `start()` has to come first, because the held reply goes to the first `list` call. The
    // refresh then gets the default sets and finishes, and only afterwards does `first` release
    // "OLD", which replaces S1 and S2.
    const a = state.start();
    const b = state._onRefresh();
    await b;
    first(ok(sets('OLD')));
    await a;
    expect(state.list.map((p) => p.papersetkey)).toEqual(['OLD']);
  });
});
