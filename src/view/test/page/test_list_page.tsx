/*
 * Shows the paper sets held by `_TestListPageState` as cards, or the empty view when there are
 * none. The page supplies the service call, the toast and the navigation, while pulls and card
 * taps go to the state. Mounting starts the first load.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { TestApi } from '../../../api/test_api';
import { pullToRefreshProps } from '../../../core/utils/refresh_defaults';
import { showToast } from '../../../core/utils/toast_utils';
import { useRoute } from '../../../router/navigator/route_context';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { useListenable } from '../../login/page/listenable';
import { PaperSetCard } from '../widgets/paper_set_card';
import { _TestListPageState, type TestListPorts } from './test_list_state';
import '../widgets/exam_widgets.css';

interface Props {
  /** For tests; the service by default. */
  list?: TestListPorts['list'];
}

/** The home shell's second tab: one card per paper set with its four entries. */
export function TestListPage({ list = () => TestApi.list() }: Props): ReactNode {
  const { navigator, entry } = useRoute();
  // The initializer runs for the first render only, so a different `list` passed later has no
  // effect. For the same reason it does no harm that the default is a new function on each render.
  const [state] = useState(
    () =>
      new _TestListPageState({
        list,
        toast: (text) => showToast(text),
        push: (path, args) => {
          // A second tap before the opened page covers the tab opens no second page.
          if (navigator.isTop(entry.id)) void navigator.push(path, args);
        },
        // Stays true while another page covers the tab, unlike the `isTop` test that guards
        // `push`.
        isAlive: () => navigator.contains(entry.id),
      }),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);

  // `_onRefresh()` is returned to `PullToRefresh`, which keeps its indicator until that promise
  // settles. The position in each card's key keeps sets with a missing or repeated `papersetkey`
  // apart.
  return (
    <div className="test-list" data-testid="test-list">
      <PullToRefresh {...pullToRefreshProps()} onRefresh={() => state._onRefresh()}>
        <div className="test-list-body">
          {state.list.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            state.list.map((paperSet, i) => (
              <PaperSetCard
                key={`${paperSet.papersetkey ?? ''}/${i}`}
                paperSet={paperSet}
                onEntry={(which) => state.open(paperSet, which)}
              />
            ))
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
