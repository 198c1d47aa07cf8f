// The titled dialog's code loads apart from the first screen; a load that fails (no network) must not stay
// failed for the rest of the run.

describe('loadAlertDialog', () => {
  afterEach(() => {
    vi.doUnmock('./alert_dialog');
    vi.resetModules();
  });

  it('loads once, and tries a failed load again at the next call', async () => {
    vi.resetModules();
    let loads = 0;
    vi.doMock('./alert_dialog', () => {
      loads++;
      if (loads === 1) throw new Error('chunk gone');
      return { alertDialog: () => null };
    });
    const loader = await import('./alert_dialog_loader');
    await expect(loader.loadAlertDialog()).rejects.toThrow();
    expect(loader.loadedAlertDialog()).toBeUndefined();

    const draw = await loader.loadAlertDialog();
    expect(loader.loadedAlertDialog()).toBe(draw);
    await loader.loadAlertDialog();
    expect(loads).toBe(2);
  });
});
