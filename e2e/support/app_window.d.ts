// What the e2e build exposes on window (see the app's e2e hooks).
interface E2eNavigator {
  push(path: string, args?: Record<string, unknown>): Promise<unknown>;
  pushDialog(
    dialog: { render: (close: (result?: unknown) => void) => unknown },
    name?: string,
  ): Promise<unknown>;
  back(): Promise<void>;
  go(path: string, args?: Record<string, unknown>): void;
  entries: ReadonlyArray<{ path: string; args: Record<string, unknown> }>;
  top?: { path: string };
}

interface Window {
  __app?: {
    navigator(): E2eNavigator | undefined;
    checkUpdate(): Promise<void>;
    showPrivacy(): Promise<void>;
    faceHooks(): Promise<void>;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    platform: any;
  };
}
