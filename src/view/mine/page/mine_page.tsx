/*
 * Draws the personal tab and hands the outside world to `_MinePageState` as ports: the API, push,
 * token storage, the study-time outbox, toasts and the router. The order of loading and signing
 * out therefore lives in the state, while this component subscribes to it and redraws from
 * `state.student`. The load starts once the tab is shown. A tap on the sign-out row goes to the
 * state, which calls back into `confirmSignOut` and later closes the dialog with the function it
 * got from there.
 */
import { Avatar } from 'antd-mobile';
import { Fragment, useContext, useEffect, useState, type ReactNode } from 'react';
import { StudentApi } from '../../../api/student_api';
import { studyTimeOutbox } from '../../../api/study_time_outbox';
import { AliyunPushUtil } from '../../../core/utils/aliyun_push_util';
import { showAppDialog } from '../../../core/utils/dialog_utils';
import { showToast } from '../../../core/utils/toast_utils';
import { TokenStorage } from '../../../core/utils/token_storage';
import { useIsAlive, useNavigator } from '../../../router/navigator/route_context';
import { HomeProviderContext, useHomeTabIndex } from '../../home/provider/home_provider';
import { useListenable } from '../../login/page/listenable';
import { isLoadableImageUrl } from '../../study/widgets/network_image';
import { CertTile } from '../widgets/cert_tile';
import { ClassHourItem } from '../widgets/class_hour_item';
import { hasCerts, studentNameText } from '../widgets/mine_texts';
import { SettingItem } from '../widgets/setting_item';
import { _MinePageState } from './mine_page_state';
import '../widgets/mine.css';

/** The personal page's place among the home shell's tabs. */
const MINE_TAB_INDEX = 2;

/** The thin light grey line, inset at both ends, that parts the page's groups. */
function Divider(): ReactNode {
  return <div className="mine-divider" role="separator" />;
}

/**
 * Tells a confirmed dialog from a dismissed one through which `resolve` comes first. "确定" leaves
 * the dialog open and resolves with a function that closes it, so the caller can finish signing
 * out underneath. The `then` resolves undefined when the dialog's own promise fulfils; after a
 * confirmation that second call has no effect, since a promise settles once.
 */
function confirmSignOut(): Promise<(() => void) | undefined> {
  return new Promise((resolve) => {
    void showAppDialog({
      title: '提示',
      content: '确定要退出吗?',
      closeOnMaskClick: true,
      name: 'sign_out',
      actions: [
        { key: 'cancel', text: '取消', onClick: (close) => close() },
        { key: 'confirm', text: '确定', bold: true, onClick: (close) => resolve(() => close()) },
      ],
    }).then(() => resolve(undefined));
  });
}

/** The menu: title and the page it opens; null stands for a divider. */
const MENU: ReadonlyArray<readonly [string, string] | null> = [
  ['我的课程', '/mine/mycourse'],
  ['我的笔记', '/mine/mynote'],
  ['我的评价', '/mine/mycomment'],
  ['学习记录', '/mine/mystudytime'],
  null,
  ['意见反馈', '/mine/feedback_form'],
  ['关于', '/mine/about'],
];

/** The home shell's third tab: profile, study hours, the personal-centre menu and sign-out. */
export function MinePage(): ReactNode {
  const navigator = useNavigator();
  const isAlive = useIsAlive();
  // The initializer runs on the first render, so one state lasts as long as the component.
  // Building it on every render would lose the loaded student and the guards against a second load
  // or sign-out.
  const [state] = useState(
    () =>
      new _MinePageState({
        userinfo: () => StudentApi.userinfo(),
        toast: (text) => showToast(text),
        isAlive,
        confirmSignOut,
        unbindAccount: () => AliyunPushUtil.unbindAccount(),
        deleteAllTokens: () => TokenStorage.deleteAllTokens(),
        clearStudyTimes: () => studyTimeOutbox.clear(),
        go: (path) => navigator.go(path),
      }),
  );
  // The state changes its fields in place and stays the same object, so React would not notice a
  // loaded profile without this subscription.
  useListenable(state);
  // The tab loads the first time the shell shows it; outside a shell, at once.
  const shell = useContext(HomeProviderContext);
  // The hook stands left of `||` so that it runs on every render; on the right it would be skipped
  // whenever the shell test already decided, and React needs the same hooks in the same order.
  const isShown = useHomeTabIndex() === MINE_TAB_INDEX || shell === undefined;
  // Runs again when the student comes back to the tab, which is harmless because `start` returns
  // the promise of its first call.
  useEffect(() => {
    if (isShown) void state.start();
  }, [isShown, state]);

  const { student } = state;
  const photo = isLoadableImageUrl(student.perphoto) ? student.perphoto : undefined;
  return (
    <div className="mine-page" data-testid="mine-page">
      <div className="mine-header">
        <div className="mine-header-texts">
          <span className="mine-name">{studentNameText(student)}</span>
          <span className="mine-mobile">{student.permobileno ?? ''}</span>
        </div>
        <Avatar
          className="mine-avatar"
          src={photo ?? ''}
          fallback={<span className="mine-avatar-blank" />}
          data-testid="mine-avatar"
        />
      </div>
      {hasCerts(student) && (
        <>
          <Divider />
          <CertTile />
        </>
      )}
      <Divider />
      <div className="class-hours">
        <ClassHourItem label="今日完成学时" value={student.today} />
        <ClassHourItem label="昨日完成学时" value={student.yesterday} />
        <ClassHourItem label="本周完成学时" value={student.currentweek} />
      </div>
      <Divider />
      {MENU.map((row, i) =>
        row ? (
          <SettingItem key={row[1]} title={row[0]} onTap={() => void navigator.push(row[1])} />
        ) : (
          <Fragment key={`divider-${i}`}>
            <Divider />
          </Fragment>
        ),
      )}
      <Divider />
      <SettingItem title="退出登录" onTap={() => void state.onSignOutTap()} />
    </div>
  );
}
