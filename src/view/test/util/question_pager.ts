import { SwipePager } from '../../../widgets/swipe_pager';

/** The question pages: a swipe is reported once the row has come to rest on a page. */
export class QuestionPager extends SwipePager {
  constructor(pageCount: number, onPageChanged: (page: number) => void) {
    super(pageCount, onPageChanged, { settleMs: 120 });
  }
}
