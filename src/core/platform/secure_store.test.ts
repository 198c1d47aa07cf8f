// In the browser the encrypted store's code loads at the first read or write; a load that fails (no
// network) must not leave the tokens unreachable for the rest of the run.

describe('DeviceSecureStore in the browser', () => {
  // Mocks registered with doMock and modules already imported outlive a test, so both are dropped
  // here.
  afterEach(() => {
    vi.doUnmock('./web_crypto_secure_store');
    vi.resetModules();
  });

  it('loads the web store at first use, once, and tries a failed load again', async () => {
    // Makes the import of './secure_store' below evaluate the module afresh, with no load state
    // left from an earlier import.
    vi.resetModules();
    let loads = 0;
    vi.doMock('./web_crypto_secure_store', () => {
      loads++;
      if (loads === 1) throw new Error('chunk gone');
      const values = new Map<string, string>();
      return {
        WebCryptoSecureStore: class {
          async get(key: string) {
            return values.get(key);
          }
          async set(key: string, value: string) {
            values.set(key, value);
          }
        },
      };
    });
    // Imported only after doMock, which is not hoisted and affects later imports only.
    const { DeviceSecureStore } = await import('./secure_store');
    const store = new DeviceSecureStore();
    // Constructing the store must not load anything yet.
    expect(loads).toBe(0);
    await expect(store.get('token')).rejects.toThrow();
    await store.set('token', 'abc');
    expect(await store.get('token')).toBe('abc');
    // The failed get was load 1 and the set was load 2; the last get reused that store.
    expect(loads).toBe(2);
  });
});

describe('DeviceSecureStore in the Android shell', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@aparajita/capacitor-secure-storage');
    vi.resetModules();
  });

  it('tries the Keystore plugin again at the next call when its code could not be loaded', async () => {
    vi.resetModules();
    // Reporting a native platform makes DeviceSecureStore choose the Keystore store. That choice
    // succeeds without loading the plugin, so the failure and the second attempt happen one level
    // down, in the Keystore store's own load.
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    let loads = 0;
    const values = new Map<string, string>();
    vi.doMock('@aparajita/capacitor-secure-storage', () => {
      loads++;
      if (loads === 1) throw new Error('chunk gone');
      return {
        SecureStorage: {
          // A missing key is null here, which the Keystore store turns into undefined.
          getItem: async (key: string) => values.get(key) ?? null,
          setItem: async (key: string, value: string) => void values.set(key, value),
        },
      };
    });
    const { DeviceSecureStore } = await import('./secure_store');
    const store = new DeviceSecureStore();
    await expect(store.get('token')).rejects.toThrow();
    await store.set('token', 'abc');
    expect(await store.get('token')).toBe('abc');
    expect(loads).toBe(2);
  });
});
