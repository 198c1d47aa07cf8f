/*
 * Exercises the shared base state through a small concrete subclass with three questions. The
 * tests cover the load shared between starts, the guard that keeps a second answer card from
 * opening, and the order of closing and moving on a cell tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { openCell } from './answer_card_cells';
import { QuestionPager } from './question_pager';
import { QuestionSequenceState } from './question_sequence_state';

/**
 * Fills in the abstract members as simply as possible: a page change only writes index, while
 * shown and load are open for a test to change or count.
 */
class Sequence extends QuestionSequenceState {
  readonly pager = new QuestionPager(3, (page) => (this.index = page));
  shown = true;
  load = vi.fn(() => Promise.resolve());

  constructor(showAnswerCard: () => Promise<unknown>) {
    super({ showAnswerCard });
  }

  get questionCount(): number {
    return 3;
  }

  cellOf(i: number) {
    return openCell(i === this.index);
  }

  protected _runLoad(): Promise<void> {
    return this.load();
  }

  protected cardPager(): QuestionPager {
    return this.pager;
  }

  protected canOpenCard(): boolean {
    return this.shown;
  }
}

describe('QuestionSequenceState', () => {
  it('loads once however often it is started, and says when the load has ended', async () => {
    const state = new Sequence(() => Promise.resolve());
    const first = state.start();
    // The same promise comes back, not merely an equal one, so a second caller waits for the first
    // load.
    expect(state.start()).toBe(first);
    expect(state.isLoaded).toBe(false);
    await first;
    expect(state.load).toHaveBeenCalledTimes(1);
    expect(state.isLoaded).toBe(true);
  });

  it('opens one answer card at a time, and none while there is nothing to show', async () => {
    // Assigned only when show runs, hence the "!"; calling it settles the card's promise.
    let close!: () => void;
    const show = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const state = new Sequence(show);
    const opening = state._openDrawer();
    // Can be awaited because the guard returns at once; the first card is still open.
    await state._openDrawer();
    expect(show).toHaveBeenCalledTimes(1);
    close();
    await opening;
    // The first card has closed by now, so only canOpenCard can refuse the next opening.
    state.shown = false;
    await state._openDrawer();
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('closes the card before moving to the tapped question', () => {
    const state = new Sequence(() => Promise.resolve());
    // The check runs inside the callback, at the moment of closing, when index must still be 0.
    // The call count below proves that it ran at all.
    const close = vi.fn(() => expect(state.index).toBe(0));
    state.jumpFromCard(2, close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.index).toBe(2);
  });
});
