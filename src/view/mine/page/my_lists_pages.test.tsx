/*
 * Checks what the course and feedback lists show before and after their first reply. Both APIs are
 * mocked with requests that stay pending: held() records the query and stores a resolver, and
 * releaseAll() later runs the stored resolvers. Between the two steps a test can look at the
 * waiting view, which differs between the two pages.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { FdedbackEntity } from '../../../entity/fdedback_entity';
import { StudyCourseEntity } from '../../../entity/study_course_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { PageEntity } from '../../../generated/json/base/page_entity';
import { renderOnStack } from '../../common/page_host.testing';
import { MyCoursePage } from './my_course_page';
import { MyFeedbackPage } from './my_feedback_page';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports, and the fakes
 * they build use this object.
 */
const fakes = vi.hoisted(() => ({
  release: [] as Array<() => void>,
  queries: [] as unknown[],
}));

function pageOf<T>(list: T[]): BaseEntity<PageEntity<T>> {
  const page = new PageEntity<T>();
  page.total = list.length;
  page.list = list;
  return new BaseEntity({ code: 0, data: page });
}

/** Answers when the test releases it, so the view before the first reply can be seen. */
function held<T>(query: unknown, reply: () => BaseEntity<PageEntity<T>>): Promise<BaseEntity<PageEntity<T>>> {
  // The query is recorded when the request is made, while reply() runs only on release, so a test
  // can check the request before any data exists.
  fakes.queries.push(query);
  return new Promise((resolve) => fakes.release.push(() => resolve(reply())));
}

vi.mock('../../../api/study_api', () => ({
  StudyApi: {
    page: (query: unknown) =>
      held(query, () =>
        pageOf([
          StudyCourseEntity.fromJson({
            coursekey: 'C1',
            classkey: 'K1',
            coursetitle: '安全生产法律法规',
            studyprogress: 1,
          }),
        ]),
      ),
  },
}));
vi.mock('../../../api/fdedback_api', () => ({
  FdedbackApi: {
    page: (query: unknown) =>
      held(query, () => pageOf([FdedbackEntity.fromJson({ feedtypename: '功能异常', feedbdesc: '卡顿' })])),
  },
}));

const releaseAll = () =>
  act(async () => {
    // splice(0) empties the list as it hands over the resolvers, so none runs twice and a request
    // made meanwhile waits for the next release. The async act lets the resulting updates reach
    // the screen.
    for (const r of fakes.release.splice(0)) r();
  });

describe('the personal lists', () => {
  beforeEach(() => {
    act(() => Toast.clear());
    // Only the fields are replaced; held() reads them through `fakes` on each call and so sees the
    // new arrays.
    fakes.release = [];
    fakes.queries = [];
  });

  it('my courses shows "没有查询到数据" until the first reply, then the rows', async () => {
    await renderOnStack('/mine/mycourse', MyCoursePage, {});
    expect(screen.getByText('我的课程')).toBeTruthy();
    expect(screen.getByText('没有查询到数据')).toBeTruthy();
    // Comparing the whole list also proves that just one request went out.
    expect(fakes.queries).toEqual([{ pageNumber: 1, pageSize: 10 }]);
    await releaseAll();
    expect(screen.getByTestId('course-item').textContent).toBe('安全生产法律法规已完成');
    expect(screen.queryByText('没有查询到数据')).toBeNull();
  });

  it('my feedback shows "加载中..." until the first reply, then the rows', async () => {
    await renderOnStack('/mine/my_feedback', MyFeedbackPage, {});
    expect(screen.getByText('我的反馈')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('加载中...');
    expect(screen.queryByText('没有查询到数据')).toBeNull();
    await releaseAll();
    expect(screen.getByTestId('feedback-item').textContent).toContain('卡顿');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
