// The one HTTP client of the app and its two calls. Both always answer with an envelope and never throw.
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { ClientSettings } from './client_settings';
import { BaseEntity, type Infer, type TypeDescriptor } from '../../generated/json/base';
import { loadRecordsFor } from '../../generated/json/record_loaders';
import { retryingImport } from '../utils/chunk_retry';
import { loadOnce } from '../utils/load_once';
import { logger } from '../utils/logger';
import { ExceptionHandle } from './exception_handle';
import { FailureKind, NetFailure, SocketError } from './failure';
import type * as HttpClientModule from './http_client';
import { sessionExpiryHooks } from './session_expiry_hooks';
import type { QueryParameters } from './url_parts';

export type { ClientSettings } from './client_settings';

export interface RequestOptions {
  /** Per-request headers ("skipToken" among them). */
  headers?: Record<string, string | boolean>;
  /** The body's content type, for example "multipart/form-data". */
  contentType?: string;
}

type ClientModule = typeof HttpClientModule;
const importClientModule = retryingImport(() => import('./http_client'));
/**
 * The client's code, loaded once; when it cannot be fetched, the call fails as a network failure, and the
 * next call fetches it again.
 */
const loadClientModule: () => Promise<ClientModule> = loadOnce(() =>
  importClientModule().catch(() => {
    throw new NetFailure({ kind: FailureKind.connectionError, cause: new SocketError('ERR_NETWORK') });
  }),
);

let shared: AxiosInstance | undefined;
/**
 * Read only when a client is built; changing it has no effect on a client that already exists.
 */
let settingsOverride: Partial<ClientSettings> = {};

/** One line per failure: method, path, status and code; never headers, bodies or the error itself. */
function logFailure(method: string, path: string, error: unknown, code: number | undefined): void {
  // NetFailure is tested before Error because it is a subclass and its kind says more than its
  // name. A badResponse with status 502 and code 9999 on a GET of /study/test/list logs "HTTP GET
  // /study/test/list failed (badResponse status 502) → 9999".
  const what = error instanceof NetFailure ? error.kind : error instanceof Error ? error.name : typeof error;
  const status = error instanceof NetFailure && error.status !== undefined ? ` status ${error.status}` : '';
  logger.e(`HTTP ${method} ${path} failed (${what}${status}) → ${code ?? '-'}`);
}

async function send<D extends TypeDescriptor>(
  method: 'GET' | 'POST',
  path: string,
  type: D,
  config: AxiosRequestConfig,
): Promise<BaseEntity<Infer<D>>> {
  let toFailure: (error: unknown) => unknown = (error) => error;
  try {
    const client = await HttpUtil.client();
    toFailure = (await loadClientModule()).toNetFailure;
    const [response] = await Promise.all([
      client.request({ ...config, method, url: path }),
      // The readers of the payload's records load beside the request.
      loadRecordsFor(type),
    ]);
    return BaseEntity.fromJson(response.data, type);
  } catch (error) {
    const failure = toFailure(error);
    const result = ExceptionHandle.handleException<Infer<D>>(failure);
    logFailure(method, path, failure, result.code);
    return result;
  }
}

export const HttpUtil = {
  /** The shared client, created at first use; its code loads then. */
  async client(): Promise<AxiosInstance> {
    const { createClient, defaultSettings } = await loadClientModule();
    shared ??= createClient({ ...defaultSettings(sessionExpiryHooks()), ...settingsOverride });
    return shared;
  },

  /** What a failed call of the client counts as (see to_net_failure.ts). */
  async failureOf(error: unknown): Promise<unknown> {
    if (error instanceof NetFailure) return error;
    return (await loadClientModule().catch(() => undefined))?.toNetFailure(error) ?? error;
  },

  get<D extends TypeDescriptor>(
    path: string,
    type: D,
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<BaseEntity<Infer<D>>> {
    return send('GET', path, type, queryParameters ? { params: queryParameters } : {});
  },

  post<D extends TypeDescriptor>(
    path: string,
    type: D,
    { data, options }: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<BaseEntity<Infer<D>>> {
    // A copy, so that setting the content type below does not change the caller's options object.
    const headers: Record<string, string | boolean> = { ...options?.headers };
    // Set after the copy, so contentType wins over a "Content-Type" among the caller's headers.
    // Without either, the client's default of application/json applies.
    if (options?.contentType) headers['Content-Type'] = options.contentType;
    return send('POST', path, type, { data, headers });
  },

  /** For tests: the next client is built with these settings. */
  configureForTest(settings: Partial<ClientSettings>): void {
    // Replaces earlier overrides instead of merging with them. Clearing the shared client is what
    // makes the change take effect, because the getter would otherwise go on returning the old
    // one.
    settingsOverride = settings;
    shared = undefined;
  },
};
