import { SwipePager } from '../../widgets/swipe_pager';

/** The tabs' page view: a swipe past the middle of a page makes that page current. */
export class PageController extends SwipePager {
  constructor(pageCount: number, onPageChanged: (page: number) => void, initialPage = 0) {
    super(pageCount, onPageChanged, { initialPage });
  }
}
