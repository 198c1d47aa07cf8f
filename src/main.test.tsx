// The start-up sequence of the entry point, step by step, with every port faked.

const steps: string[] = [];
/**
 * Replaced on each lockPortrait call, so a test decides when the orientation request ends; before
 * that call it does nothing.
 */
let finishLock: () => void = () => {};
let failPreferences = false;

vi.mock('./core/platform', () => ({
  platform: {
    systemUi: {
      lockPortrait: () =>
        new Promise<void>((resolve) => {
          steps.push('lock requested');
          finishLock = () => {
            steps.push('lock done');
            resolve();
          };
        }),
      setBars: async (bars: { status: boolean; navigation: boolean }) => {
        steps.push(`bars ${bars.status ? 'status' : '-'} ${bars.navigation ? 'navigation' : '-'}`);
      },
    },
    preferences: {
      load: async () => {
        steps.push('preferences');
        if (failPreferences) throw new Error('store unavailable');
      },
    },
    crash: { report: async () => steps.push('crash report') },
    app: { exitApp: async () => {} },
  },
}));
vi.mock('./router/app_router', () => ({
  AppRouter: class {
    initRouter() {
      steps.push('router');
    }
  },
}));
vi.mock('./core/utils/antd_render', () => ({ installAntdRender: () => steps.push('ui binding') }));
vi.mock('./MyApp', () => ({ MyApp: () => null }));
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => steps.push('render') }),
}));

/**
 * Importing main runs the start-up as a side effect, so the module cache is reset first; otherwise
 * a second test would get the finished module and record nothing. The steps array is emptied in
 * place because the fakes push to that same array. On return the start-up is held at the
 * orientation request until finishLock is called.
 */
async function start(): Promise<void> {
  vi.resetModules();
  steps.length = 0;
  document.body.innerHTML = '<div id="root"></div>';
  await import('./main');
  await vi.waitFor(() => expect(steps).toContain('lock requested'));
}

describe('start-up', () => {
  afterEach(() => {
    failPreferences = false;
  });

  it('hides the bars while the orientation request runs, then opens preferences, the router and the view', async () => {
    await start();
    // The bars step is already there though the lock is pending: main calls setBars before it
    // awaits the orientation. Awaiting first would leave only two steps here.
    expect(steps).toEqual(['ui binding', 'lock requested', 'bars - -']);
    finishLock();
    await vi.waitFor(() => expect(steps).toContain('render'));
    expect(steps).toEqual([
      'ui binding',
      'lock requested',
      'bars - -',
      'lock done',
      'preferences',
      'router',
      'render',
    ]);
  });

  it('does not run the root view when the preferences store fails', async () => {
    failPreferences = true;
    await start();
    finishLock();
    // The report follows the rethrow from the failed load, after the point where the router and
    // the view would have run, so their absence below means they were skipped and not merely late.
    await vi.waitFor(() => expect(steps).toContain('crash report'));
    expect(steps).not.toContain('router');
    expect(steps).not.toContain('render');
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('无法使用本机存储');
  });
});
