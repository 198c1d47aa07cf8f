// The kit's titled dialog loads apart from the first screen; when its code cannot be fetched, the dialog
// must not turn into a broken page: the network toast shows, and the next call fetches again.

describe('showAppDialog while the titled dialog cannot be fetched', () => {
  afterEach(() => {
    vi.doUnmock('./alert_dialog');
    vi.resetModules();
    document.querySelectorAll('.network-toast').forEach((e) => e.remove());
  });

  it('shows the network toast and no dialog, and the next call shows the dialog', async () => {
    vi.resetModules();
    let loads = 0;
    vi.doMock('./alert_dialog', () => {
      loads++;
      if (loads === 1) throw new Error('chunk gone');
      return { alertDialog: () => null };
    });
    const { navigatorKey } = await import('../../router/navigator/navigator_key');
    const { StackNavigator } = await import('../../router/navigator/stack_navigator');
    const { showAppDialog } = await import('./dialog_utils');
    const navigator = new StackNavigator('/login/step1');
    navigatorKey.current = navigator;

    await expect(showAppDialog({ name: 'agreement', content: '登录即表示同意' })).resolves.toBeUndefined();
    expect(navigator.entries.map((e) => e.path)).toEqual(['/login/step1']);
    expect(document.querySelector('.network-toast')?.textContent).toBe('网络异常，请检查你的网络！');

    void showAppDialog({ name: 'agreement', content: '登录即表示同意' });
    await vi.waitFor(() =>
      expect(navigator.entries.map((e) => e.path)).toEqual(['/login/step1', '/agreement']),
    );
    expect(loads).toBe(2);
    navigatorKey.current = undefined;
  });
});
