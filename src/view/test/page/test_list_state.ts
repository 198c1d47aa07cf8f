import type { PaperEntity } from '../../../entity/paper_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { RouteArgs } from '../../../router/navigator/stack_navigator';
import { Listenable } from '../../login/page/listenable';
import type { PaperSetEntry } from '../widgets/paper_set_card';

export const LOAD_FAILED_TEXT = '加载失败';

export interface TestListPorts {
  list(): Promise<BaseEntity<PaperEntity[]>>;
  toast(text: string): void;
  push(path: string, args: RouteArgs): void;
  /** Whether the tab's page is still on the stack. */
  isAlive(): boolean;
}

/** Where each entry of a card leads, with the card's paper-set key. */
export function entryRoute(paperSet: PaperEntity, entry: PaperSetEntry): { path: string; args: RouteArgs } {
  const papersetkey = paperSet.papersetkey ?? '';
  switch (entry) {
    case 'exam':
      // A student who has sat the paper set before sees the history first.
      return (paperSet.testnum ?? 0) >= 1
        ? { path: '/simulationtest/history', args: { papersetkey } }
        : { path: '/simulationtest/info', args: { papersetkey } };
    case 'practice':
      return { path: '/simulationtest/practice', args: { papersetkey, practicekey: '' } };
    case 'wrongBook':
      return { path: '/simulationtest/wrong_question_book', args: { papersetkey } };
    case 'wrongExercises':
      return { path: '/simulationtest/wrong_exercises', args: { papersetkey } };
  }
}

/**
 * The mock-exam tab: the paper sets, loaded when the tab is created and again on every pull-down. A
 * failed load keeps the cards shown; of two loads under way the later reply sets the list.
 */
export class _TestListPageState extends Listenable {
  list: PaperEntity[] = [];
  _loadFuture: Promise<void> | undefined;

  constructor(private readonly ports: TestListPorts) {
    super();
  }

  /** Starts the first load; a remount shares it. */
  start(): Promise<void> {
    this._loadFuture ??= this._loadData();
    return this._loadFuture;
  }

  async _loadData(): Promise<void> {
    const reply = await this.ports.list();
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || LOAD_FAILED_TEXT);
      return;
    }
    this.list = reply.data ?? [];
    this.changed();
  }

  /** The pull-down handler: the indicator stays until this load has ended. */
  _onRefresh(): Promise<void> {
    return this._loadData();
  }

  open(paperSet: PaperEntity, entry: PaperSetEntry): void {
    const { path, args } = entryRoute(paperSet, entry);
    this.ports.push(path, args);
  }
}
