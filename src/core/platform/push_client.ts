import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from './time_limit';

// The mobile-push client. The vendor's SDK exists only for the phone platforms: the Android shell wires it
// behind the native plugin "PushClient" (start, device id, bind/unbind, events through listeners); its
// application keys come from the shell's build configuration, never from this code. The web build has a
// stand-in client of its own.

export interface PushStartResult {
  code: string;
  errorMsg?: string | null;
}

export type PushResultMap = Record<string, unknown>;
export type PushEventArgs = Record<string, unknown>;

export const PUSH_EVENTS = [
  'notification',
  'androidNotificationReceivedInApp',
  'message',
  'notificationOpened',
  'notificationRemoved',
  'androidNotificationClickedWithNoAction',
  'iosChannelOpened',
  'iosRegisterDeviceTokenSuccess',
  'iosRegisterDeviceTokenFailed',
] as const;

export type PushEvent = (typeof PUSH_EVENTS)[number];
export type PushCallbacks = Partial<Record<PushEvent, (args: PushEventArgs) => void>>;

export interface PushClient {
  start(): Promise<PushStartResult>;
  /** The device id; empty when the client has none. */
  getDeviceId(): Promise<string>;
  bindAccount(account: string): Promise<PushResultMap>;
  unbindAccount(): Promise<PushResultMap>;
  /** Replaces the callbacks registered before. */
  setCallbacks(callbacks: PushCallbacks): Promise<void>;
}

const failure = (what: string) => (): PushStartResult & PushResultMap => ({
  code: 'error',
  errorMsg: `${what} failed or timed out`,
});

/**
 * Bounds every call of a client: each answers within the time limit and never rejects, a failure answering
 * {code: "error", errorMsg}. Start-up, sign-in and sign-out await these calls before they navigate.
 */
export class BoundedPushClient implements PushClient {
  constructor(
    readonly inner: PushClient,
    private readonly limitMs = PORT_TIME_LIMIT_MS,
  ) {}

  start(): Promise<PushStartResult> {
    return withTimeLimit(() => this.inner.start(), this.limitMs, failure('start'));
  }
  getDeviceId(): Promise<string> {
    return withTimeLimit(
      () => this.inner.getDeviceId().then((id) => (typeof id === 'string' ? id : '')),
      this.limitMs,
      '',
    );
  }
  bindAccount(account: string): Promise<PushResultMap> {
    return withTimeLimit(() => this.inner.bindAccount(account), this.limitMs, failure('bind'));
  }
  unbindAccount(): Promise<PushResultMap> {
    return withTimeLimit(() => this.inner.unbindAccount(), this.limitMs, failure('unbind'));
  }
  setCallbacks(callbacks: PushCallbacks): Promise<void> {
    return withTimeLimit(() => this.inner.setCallbacks(callbacks), this.limitMs, undefined);
  }
}

export interface PushPlugin {
  start(): Promise<PushStartResult>;
  getDeviceId(): Promise<{ deviceId: string }>;
  bindAccount(options: { account: string }): Promise<PushResultMap>;
  unbindAccount(): Promise<PushResultMap>;
  addListener(event: PushEvent, listener: (args: PushEventArgs) => void): Promise<PluginListenerHandle>;
}

/** The Android shell's push plugin. */
export class NativePushClient implements PushClient {
  private handles: PluginListenerHandle[] = [];

  constructor(private readonly plugin = Capacitor.registerPlugin<PushPlugin>('PushClient')) {}

  start(): Promise<PushStartResult> {
    return this.plugin.start();
  }
  async getDeviceId(): Promise<string> {
    return (await this.plugin.getDeviceId()).deviceId ?? '';
  }
  bindAccount(account: string): Promise<PushResultMap> {
    return this.plugin.bindAccount({ account });
  }
  unbindAccount(): Promise<PushResultMap> {
    return this.plugin.unbindAccount();
  }
  async setCallbacks(callbacks: PushCallbacks): Promise<void> {
    // Plugin listeners accumulate: drop the earlier set before adding the new one.
    const old = this.handles;
    this.handles = [];
    await Promise.all(old.map((h) => h.remove()));
    for (const event of PUSH_EVENTS) {
      const callback = callbacks[event];
      if (callback) this.handles.push(await this.plugin.addListener(event, callback));
    }
  }
}

export const WEB_DEVICE_ID_KEY = 'push.deviceId';

/** The web build's client: a stable device id of its own, a successful start, bind and unbind recorded. */
export class WebPushClient implements PushClient {
  readonly calls: Array<{ op: 'start' | 'bind' | 'unbind'; account?: string }> = [];
  callbacks: PushCallbacks = {};

  async start(): Promise<PushStartResult> {
    this.calls.push({ op: 'start' });
    return { code: '10000', errorMsg: null };
  }
  async getDeviceId(): Promise<string> {
    let id = localStorage.getItem(WEB_DEVICE_ID_KEY);
    if (!id) {
      id = `web-${crypto.randomUUID()}`;
      localStorage.setItem(WEB_DEVICE_ID_KEY, id);
    }
    return id;
  }
  async bindAccount(account: string): Promise<PushResultMap> {
    this.calls.push({ op: 'bind', account });
    return {};
  }
  async unbindAccount(): Promise<PushResultMap> {
    this.calls.push({ op: 'unbind' });
    return {};
  }
  async setCallbacks(callbacks: PushCallbacks): Promise<void> {
    this.callbacks = { ...callbacks };
  }
}

/** For tests: a scripted start and device id, every call recorded, events raised by hand. */
export class FakePushClient implements PushClient {
  readonly calls: Array<{ op: 'start' | 'deviceId' | 'bind' | 'unbind'; account?: string }> = [];
  callbacks: PushCallbacks = {};
  setCallbacksCount = 0;

  constructor(
    public startResult: PushStartResult = { code: '10000' },
    public deviceId = 'device-1',
  ) {}

  async start(): Promise<PushStartResult> {
    this.calls.push({ op: 'start' });
    return this.startResult;
  }
  async getDeviceId(): Promise<string> {
    this.calls.push({ op: 'deviceId' });
    return this.deviceId;
  }
  async bindAccount(account: string): Promise<PushResultMap> {
    this.calls.push({ op: 'bind', account });
    return { code: '10000' };
  }
  async unbindAccount(): Promise<PushResultMap> {
    this.calls.push({ op: 'unbind' });
    return { code: '10000' };
  }
  async setCallbacks(callbacks: PushCallbacks): Promise<void> {
    this.setCallbacksCount++;
    this.callbacks = { ...callbacks };
  }
  emit(event: PushEvent, args: PushEventArgs = {}): void {
    this.callbacks[event]?.(args);
  }
}

export function defaultPushClient(): PushClient {
  return new BoundedPushClient(Capacitor.isNativePlatform() ? new NativePushClient() : new WebPushClient());
}
