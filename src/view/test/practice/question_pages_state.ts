import type { BaseEntity } from '../../../generated/json/base/base_entity';
import type { QuestionPager } from '../util/question_pager';
import { QuestionSequenceState } from '../util/question_sequence_state';
import type { PageChrome } from './page_ports';
import { SerialSteps } from './serial_steps';

/**
 * What the practice pages have in common: one question per page, a load started once, steps run one at a
 * time, and an answer card, opened once at a time, whose cells jump to their question.
 */
export abstract class QuestionPagesState extends QuestionSequenceState {
  /** The question pages; absent until the page knows what to page through. */
  abstract readonly pageController: QuestionPager | undefined;

  protected readonly steps = new SerialSteps();

  protected constructor(private readonly chrome: PageChrome) {
    super(chrome);
  }

  /** Loaded, with questions: the header, the pages and the bottom bar show. */
  abstract get isShown(): boolean;

  abstract _loadData(): Promise<void>;

  /** How the first load runs: by default at once, outside the queue of steps. */
  protected _runLoad(): Promise<void> {
    return this._loadData();
  }

  /**
   * One request behind the loading overlay: its reply when it succeeded and the page is still there;
   * nothing when the page has gone or the request failed, whose message (or `failedText`) is toasted.
   */
  protected async _requestBehindOverlay<T>(
    loadingText: string,
    failedText: string,
    request: () => Promise<BaseEntity<T>>,
  ): Promise<BaseEntity<T> | undefined> {
    const overlay = this.chrome.showLoading(loadingText);
    const reply = await request().finally(() => overlay.close());
    if (!this.chrome.isAlive()) return undefined;
    if (reply.code !== 0) {
      this.chrome.toast(reply.message || failedText);
      return undefined;
    }
    return reply;
  }

  protected cardPager(): QuestionPager | undefined {
    return this.pageController;
  }

  protected canOpenCard(): boolean {
    return this.isShown;
  }

  /** Pages that show the question: the ones around the current index and around the pager's page. */
  showsQuestionOn(page: number): boolean {
    const at = this.pageController?.page ?? this.index;
    return Math.abs(page - this.index) <= 1 || Math.abs(page - at) <= 1;
  }
}
