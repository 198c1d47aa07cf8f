/*
 * Checks the welcome page and the registration notice on a navigator stack that starts with a
 * "/below" entry. A fake system UI records the bar calls, and the path list shows whether a button
 * pushed a page or replaced one. The real system UI is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { platform, setPlatform } from '../../../core/platform';
import { FakeSystemUi } from '../../../core/platform/system_ui';
import type { PageProps } from '../../../router/route';
import { renderOnStack } from '../../common/page_host.testing';
import { GuidePage } from './guide_page';
import { RegisterPage } from './register_page';

describe('GuidePage and RegisterPage', () => {
  const original = platform.systemUi;
  let systemUi: FakeSystemUi;
  beforeEach(() => {
    systemUi = new FakeSystemUi();
    setPlatform({ systemUi });
  });
  afterEach(() => setPlatform({ systemUi: original }));

  it.each([
    ['the guide shows the status bar only', '/login/guide', GuidePage, 'setBars:s-'],
    ['the notice shows both bars', '/login/register', RegisterPage, 'setBars:sn'],
  ])('%s', async (_name, path, page: ComponentType<PageProps>, bars) => {
    await renderOnStack(path, page, {});
    // Comparing the whole list also fails when a page sets the bars twice.
    expect(systemUi.calls).toEqual([bars]);
  });

  it.each([
    ['学员登录', '/login/step1'],
    ['报名注册', '/login/register'],
  ])('the guide\'s "%s" opens %s above it', async (button, path) => {
    const { navigator } = await renderOnStack('/login/guide', GuidePage, {});
    await act(async () => void fireEvent.click(screen.getByText(button)));
    // The guide must stay under the opened page, or going back would skip it.
    expect(navigator.entries.map((e) => e.path)).toEqual(['/below', '/login/guide', path]);
  });

  it('the notice offers no way to register; its menu replaces it with the guide', async () => {
    const { navigator, view } = await renderOnStack('/login/register', RegisterPage, {});
    expect(screen.getByText('请联系当地培训机构。')).toBeTruthy();
    expect(view.container.querySelectorAll('input, form')).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '更多' })));
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: '登录' })));
    // The notice is gone from the stack, so going back from the guide leads to "/below" and not to
    // the notice again.
    expect(navigator.entries.map((e) => e.path)).toEqual(['/below', '/login/guide']);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
