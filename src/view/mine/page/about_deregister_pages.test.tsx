/*
 * Renders the about and deregistration pages on a navigator stack and works them by clicks,
 * checking the visible text and the stack entries that result. Device information and the student
 * API are replaced by fakes, and the module-wide state behind them is reset around or before each
 * test so that no result leaks into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { platform, setPlatform } from '../../../core/platform';
import { FakeDeviceInfo } from '../../../core/platform/device_info';
import { renderDialogHost } from '../../../core/utils/dialog_host.testing';
import { PackageInfoUtil } from '../../../core/utils/package_info_util';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { AppRouter } from '../../../router/app_router';
import { renderOnStack } from '../../common/page_host.testing';
import { AboutPage } from './about_page';
import { DeregisterPage } from './deregister_page';

/**
 * vi.mock is moved above the imports, so the counter its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const fakes = vi.hoisted(() => ({ requests: 0 }));
vi.mock('../../../api/student_api', () => ({
  StudentApi: {
    deregister: async () => {
      fakes.requests++;
      return new BaseEntity({ code: 0, data: true });
    },
  },
}));

describe('AboutPage', () => {
  // Taken before beforeEach installs the fake, so afterEach can put the real one back.
  const original = platform.deviceInfo;
  beforeEach(() => {
    PackageInfoUtil.resetForTest();
    setPlatform({ deviceInfo: new FakeDeviceInfo() });
  });
  afterEach(() => {
    setPlatform({ deviceInfo: original });
    PackageInfoUtil.resetForTest();
    AppRouter.resetForTest();
  });

  it('shows the version once read, and its links open the legal pages and the deregistration page', async () => {
    const { navigator } = await renderOnStack('/mine/about', AboutPage, {});
    // Waits, because the page shows only a loading widget until the package information has been
    // read.
    await screen.findByText('版本：1.2.0');
    expect(screen.getByText('澄禾安全生产')).toBeTruthy();
    expect(screen.getByText('澄禾科技有限公司')).toBeTruthy();
    fireEvent.click(screen.getByText('注销账号'));
    expect(navigator.entries.at(-1)?.path).toBe('/mine/deregister');

    // The legal pages open on the app's navigator, the same way as from the consent dialog.
    const host = renderDialogHost();
    fireEvent.click(screen.getAllByText('《用户服务协议》')[0]!);
    fireEvent.click(screen.getAllByText('《隐私政策》')[0]!);
    // The first entry is the one the host starts with; the two left are the legal pages in click
    // order.
    expect(host.navigator.entries.slice(1).map((e) => e.args['title'])).toEqual(['用户服务协议', '隐私政策']);
  });
});

describe('DeregisterPage', () => {
  beforeEach(() => {
    // Toasts are looked for in the whole document body, so one left from earlier could satisfy a
    // check wrongly.
    act(() => Toast.clear());
    fakes.requests = 0;
  });

  it('reminds until the box is ticked, then sends the request and stays', async () => {
    const { navigator } = await renderOnStack('/mine/deregister', DeregisterPage, {});
    expect(screen.getByText('7、注销提交成功后15个工作日内处理完毕。')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() =>
      expect(document.body.textContent).toContain('请仔细阅读注销账号须知，并勾选"知晓并理解"'),
    );
    // The reminder has already appeared, so the press was handled and zero means that no request
    // was made.
    expect(fakes.requests).toBe(0);
    fireEvent.click(screen.getByText('知晓并理解'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(document.body.textContent).toContain('我们已收到您的注销请求'));
    expect(fakes.requests).toBe(1);
    // The stack is as it was at the start: an accepted request does not navigate.
    expect(navigator.entries.map((e) => e.path)).toEqual(['/below', '/mine/deregister']);
  });
});
