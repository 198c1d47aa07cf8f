import type { Mock } from 'vitest';
import { setPlatform } from '../platform';
import { FakeDeviceInfo } from '../platform/device_info';
import { MemorySecureStore } from '../platform/secure_store';
import { AppRouter } from '../../router/app_router';
import { StackNavigator } from '../../router/navigator/stack_navigator';
import { PackageInfoUtil } from '../utils/package_info_util';
import { TokenStorage } from '../utils/token_storage';
import { HttpUtil, type ClientSettings } from './http_util';

// Starts the stand-in service in this process on a free loopback port, with test control on, so HTTP tests
// run against real HTTP. The stand-in is outside the app's compilation, hence the untyped import.

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body?: string;
  fields?: Array<{ name: string; value?: string; filename?: string; mimetype?: string }>;
}

export interface ScriptedReply {
  method?: string;
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface StandIn {
  /** The API base URL, ending in "/api". */
  baseUrl: string;
  said: string[];
  requests(path?: string): RecordedRequest[];
  script(reply: ScriptedReply): void;
  /** A valid bearer token for the account. */
  issueToken(personaccno: string): string;
  reset(): void;
  close(): Promise<void>;
}

interface ServerModule {
  buildServer(options: { testControl: boolean; say: (line: string) => void }): Promise<{
    app: {
      listen(o: { port: number; host: string }): Promise<string>;
      server: { address(): { port: number } };
      close(): Promise<void>;
    };
    ctx: {
      log: { requests: RecordedRequest[]; script(reply: ScriptedReply): void };
      sessions: { issue(personaccno: string): { accessToken: string } };
      resetAll(): void;
    };
  }>;
}

const SERVER_MODULE = '../../../devservice/server.ts';

export async function startStandIn(): Promise<StandIn> {
  const { buildServer } = (await import(/* @vite-ignore */ SERVER_MODULE)) as ServerModule;
  const said: string[] = [];
  const { app, ctx } = await buildServer({ testControl: true, say: (line) => said.push(line) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    baseUrl: `http://127.0.0.1:${app.server.address().port}/api`,
    said,
    requests: (path) => ctx.log.requests.filter((r) => path === undefined || r.path === path),
    script: (reply) => ctx.log.script(reply),
    issueToken: (personaccno) => ctx.sessions.issue(personaccno).accessToken,
    reset: () => {
      said.length = 0;
      ctx.log.requests.length = 0;
      ctx.resetAll();
    },
    close: () => app.close(),
  };
}

/**
 * A multipart form the Node transport can send: jsdom's FormData and Blob cannot be streamed, Node's can.
 * Node's FormData and Blob are reached through a Response, which jsdom leaves alone.
 */
export async function nodeForm(
  parts: Array<[string, string] | [string, Uint8Array<ArrayBuffer>, string, string]>,
): Promise<FormData> {
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor as typeof FormData;
  const NodeBlob = (await new Response('').blob()).constructor as typeof Blob;
  const form = new NodeFormData();
  for (const part of parts) {
    if (part.length === 2) form.append(part[0], part[1]);
    else form.append(part[0], new NodeBlob([part[1]], { type: part[3] }), part[2]);
  }
  return form;
}

export interface StandInClient {
  standIn: StandIn;
  unbindPush: Mock<() => Promise<unknown>>;
  /** A fresh navigator with these pages, as the redirect sees it. */
  resetNavigator(...paths: string[]): StackNavigator;
  /** Top-down paths of the navigator's entries. */
  paths(): string[];
}

/**
 * Starts the stand-in for this test file and points the shared client at it over Node's HTTP transport,
 * with fake package information, an in-memory secure store and a navigator of its own.
 */
export function standInClient(settings: Partial<ClientSettings> = {}): StandInClient {
  const client = {} as StandInClient;
  client.unbindPush = vi.fn<() => Promise<unknown>>(async () => ({}));
  client.resetNavigator = (...paths) => {
    const navigator = new StackNavigator(paths[0] ?? '/home');
    for (const p of paths.slice(1)) void navigator.push(p);
    AppRouter.navigatorKey.current = navigator;
    return navigator;
  };
  client.paths = () => AppRouter.navigatorKey.current?.entries.map((e) => e.path) ?? [];
  beforeAll(async () => {
    client.standIn = await startStandIn();
  });
  beforeEach(() => {
    client.standIn.reset();
    client.unbindPush.mockReset();
    client.unbindPush.mockImplementation(async () => ({}));
    setPlatform({ secureStore: new MemorySecureStore(), deviceInfo: new FakeDeviceInfo() });
    TokenStorage.resetForTest();
    PackageInfoUtil.resetForTest();
    client.resetNavigator('/home');
    HttpUtil.configureForTest({
      baseUrl: client.standIn.baseUrl,
      adapter: 'http',
      setsUserAgent: true,
      unbindPush: client.unbindPush,
      navigator: () => AppRouter.navigatorKey.current,
      ...settings,
    });
  });
  afterAll(async () => {
    AppRouter.resetForTest();
    HttpUtil.configureForTest({});
    await client.standIn?.close();
  });
  return client;
}
