import { Listenable } from '../../login/page/listenable';
import type { AnswerCardCell } from './answer_card_cells';
import type { QuestionPager } from './question_pager';

export interface AnswerCardPort {
  /** Shows the answer card; resolves once it has closed. */
  showAnswerCard(): Promise<unknown>;
}

/**
 * Questions shown one per page with an answer card: the current index, a load started once, and a card
 * opened once at a time whose cells jump to their question. Each page says how it loads, what its pages
 * are and how a card cell looks.
 */
export abstract class QuestionSequenceState extends Listenable {
  index = 0;
  /** False until the load has ended, well or not. */
  isLoaded = false;
  _loadFuture: Promise<void> | undefined;
  private isCardOpen = false;

  protected constructor(private readonly cardPort: AnswerCardPort) {
    super();
  }

  /** How many questions the pages and the answer card hold. */
  abstract get questionCount(): number;

  abstract cellOf(i: number): AnswerCardCell;

  /** The first load. */
  protected abstract _runLoad(): Promise<void>;

  /** The pages the card's cells move; absent while there are none. */
  protected abstract cardPager(): QuestionPager | undefined;

  /** Whether there is something for the answer card to show. */
  protected abstract canOpenCard(): boolean;

  /** Starts the load once; a remount shares it. */
  start(): Promise<void> {
    this._loadFuture ??= this._runLoad().finally(() => {
      this.isLoaded = true;
      this.changed();
    });
    return this._loadFuture;
  }

  /** The grid button: one answer card at a time. */
  async _openDrawer(): Promise<void> {
    if (this.isCardOpen || !this.canOpenCard()) return;
    this.isCardOpen = true;
    try {
      await this.cardPort.showAnswerCard();
    } finally {
      this.isCardOpen = false;
    }
  }

  /** A tap on a card cell: the card closes and the pages move to that question. */
  jumpFromCard(i: number, close: () => void): void {
    close();
    this.cardPager()?.jumpToPage(i);
  }
}
