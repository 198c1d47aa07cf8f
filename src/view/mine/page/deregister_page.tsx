/*
 * Renders the account-deregistration page: fixed lists of conditions and notices, a checkbox and a
 * submit button. One _DeregisterPageState per mounted page holds the tick and decides whether a
 * press sends a request; the component hands it the API call, the toast, the liveness check and
 * the outbox clearing as ports. The checkbox writes through setAcknowledged and shows
 * isAcknowledged, while the button runs _deregister, which reports its outcome by toast.
 */
import { Button, Checkbox } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { StudentApi } from '../../../api/student_api';
import { studyTimeOutbox } from '../../../api/study_time_outbox';
import { showToast } from '../../../core/utils/toast_utils';
import { useIsAlive } from '../../../router/navigator/route_context';
import type { PageProps } from '../../../router/route';
import { AppNavBar } from '../../../widgets/app_nav_bar';
import { useListenable } from '../../login/page/listenable';
import { ACKNOWLEDGE_LABEL, _DeregisterPageState } from './deregister_state';
import '../widgets/mine.css';

/**
 * Pairs of title and optional subtitle; the third has none, so its row shows the title alone.
 * Titles double as React keys and must stay unique.
 */
const CONDITIONS: ReadonlyArray<readonly [string, string?]> = [
  ['1、账号处于安全状态', '账号为你本人拥有，处于正常使用状态，无被盗、违规、封禁风险。'],
  [
    '2、账号财产已结清',
    '没有资产、欠款、未结清的资金和虚拟权益，本账号及通过本账号接入的第三方中没有未完成或存在争议的服务。',
  ],
  ['3、账号无任何纠纷，包括投诉举报'],
];

const NOTICES: readonly string[] = [
  '1、你将无法再使用APP；',
  '2、账号的个人资料和历史信息（包括但不限于头像、用户名、学习笔记、学习记录、评论、模拟测试记录等）都将无法找回；',
  '3、本账号培训信息、学习记录仍将按照主管部门要求时限归档保存，承诺不用于其他用途；',
  '4、注销账号培训机构将无法为您出具考试必须的理论培训合格证明和其他考试系统需要的培训信息；',
  '5、注销账号可能导致无法参加未完成培训对应的考试；',
  '6、注销本账号并不代表注销前的账号中的行为和相关责任得到豁免或减轻；',
  '7、注销提交成功后15个工作日内处理完毕。',
];

/** The conditions and consequences of deregistering, the acknowledgement, and the request. */
export function DeregisterPage(_props: PageProps): ReactNode {
  const isAlive = useIsAlive();
  // The initializer function builds the state once per mount. A new object on each render would
  // lose the tick and the guard against a second request in flight.
  const [state] = useState(
    () =>
      new _DeregisterPageState({
        deregister: () => StudentApi.deregister(),
        toast: (text, duration) => showToast(text, duration),
        isAlive,
        clearStudyTimes: () => studyTimeOutbox.clear(),
      }),
  );
  // The state object is mutated in place, so useState alone would not notice a new tick.
  useListenable(state);
  return (
    <div className="page">
      <AppNavBar title="注销账号" />
      <div className="page-body deregister-list">
        <div className="deregister-heading">
          我们对你注销账号的决定深表遗憾。如果你仍执意注销账号，你的账号需同时满足以下条件:
        </div>
        {CONDITIONS.map(([title, subtitle]) => (
          <div key={title} className="deregister-row">
            <div className="deregister-title">{title}</div>
            {subtitle && <div className="deregister-subtitle">{subtitle}</div>}
          </div>
        ))}
        <div className="mine-divider deregister-divider" role="separator" />
        <div className="deregister-heading">注销账号须知：</div>
        {NOTICES.map((notice) => (
          <div key={notice} className="deregister-row">
            <div className="deregister-title">{notice}</div>
          </div>
        ))}
      </div>
      <div className="deregister-band">
        <Checkbox checked={state.isAcknowledged} onChange={(checked) => state.setAcknowledged(checked)}>
          {ACKNOWLEDGE_LABEL}
        </Checkbox>
        <Button block color="primary" onClick={() => void state._deregister()}>
          提交
        </Button>
      </div>
    </div>
  );
}
