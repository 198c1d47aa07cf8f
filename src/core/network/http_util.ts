// The one HTTP client of the app and its two calls. Both always answer with an envelope and never throw.
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { BuildSettings } from '../../config/build_config';
import { BaseEntity, type Infer, type TypeDescriptor } from '../../generated/json/base';
import { AppRouter } from '../../router/app_router';
import { AliyunPushUtil } from '../utils/aliyun_push_util';
import { logger } from '../utils/logger';
import { PackageInfoUtil } from '../utils/package_info_util';
import { TokenStorage } from '../utils/token_storage';
import { ExceptionHandle } from './exception_handle';
import { NetFailure } from './failure';
import { decodeResponseBody, encodeRequestBody } from './http_body';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { SessionExpiryRedirect } from './interceptors/session_expiry_redirect';
import { TokenInterceptor } from './interceptors/token_interceptor';
import { nativeAdapter } from './native_adapter';
import { toNetFailure } from './to_net_failure';
import { holdsDotSegment, serializeQuery, type QueryParameters } from './url_parts';

export interface RequestOptions {
  /** Per-request headers ("skipToken" among them). */
  headers?: Record<string, string | boolean>;
  /** The body's content type, for example "multipart/form-data". */
  contentType?: string;
}

export interface ClientSettings {
  baseUrl: string;
  connectTimeoutMs: number;
  /** The browser has one overall time-out; it counts as a receive time-out. */
  receiveTimeoutMs: number;
  setsUserAgent: boolean;
  /** The transport; the platform's own when absent. */
  adapter?: AxiosRequestConfig['adapter'];
  /** The transport sends the path as written, encoded dot segments included (the native plugin does). */
  keepsDotSegments?: boolean;
  unbindPush: () => Promise<unknown>;
}

function defaultSettings(): ClientSettings {
  const isNative = Capacitor.isNativePlatform();
  const timeouts = { connectTimeoutMs: 10_000, receiveTimeoutMs: 30_000 };
  return {
    baseUrl: BuildSettings.baseUrl,
    ...timeouts,
    setsUserAgent: isNative,
    ...(isNative
      ? {
          adapter: nativeAdapter((o) => CapacitorHttp.request(o), {
            connectTimeoutMs: timeouts.connectTimeoutMs,
            readTimeoutMs: timeouts.receiveTimeoutMs,
          }),
          keepsDotSegments: true,
        }
      : {}),
    unbindPush: () => AliyunPushUtil.unbindAccount(),
  };
}

function createClient(settings: ClientSettings): AxiosInstance {
  const client = axios.create({
    baseURL: settings.baseUrl,
    timeout: settings.receiveTimeoutMs,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformRequest: [encodeRequestBody],
    transformResponse: [(data, headers) => decodeResponseBody(data, headers)],
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParameters) },
    validateStatus: (status) => status >= 200 && status < 300,
    allowAbsoluteUrls: false,
    // A time-out then reads ETIMEDOUT, apart from an aborted request's ECONNABORTED.
    transitional: { clarifyTimeoutError: true },
    ...(settings.adapter ? { adapter: settings.adapter } : {}),
  });
  const auth = new AuthInterceptor({
    packageInfo: () => PackageInfoUtil.getPackageInfo(),
    fallbackPackage: { version: BuildSettings.versionName, buildNumber: BuildSettings.buildNumber },
    accessToken: () => TokenStorage.getAccessToken(),
    tokenOrigin: new URL(settings.baseUrl).origin,
    setsUserAgent: settings.setsUserAgent,
  });
  const tokens = new TokenInterceptor();
  const redirect = new SessionExpiryRedirect({
    unbindPush: settings.unbindPush,
    navigator: () => AppRouter.navigatorKey.current,
  });
  client.interceptors.request.use((config) => auth.onRequest(config));
  // A web transport resolves "%2E" segments, so a key "." or ".." would reach another endpoint: such a
  // request is not sent (9999). Registered last, so it runs first.
  if (!settings.keepsDotSegments) {
    client.interceptors.request.use((config) => {
      if (holdsDotSegment(config.url ?? '')) throw new Error('a path segment is "." or ".."');
      return config;
    });
  }
  client.interceptors.response.use(
    (response) => tokens.onResponse(response),
    (error: unknown) => Promise.reject(toNetFailure(error)),
  );
  client.interceptors.response.use(undefined, (error: unknown) => redirect.onError(error));
  return client;
}

let shared: AxiosInstance | undefined;
let settingsOverride: Partial<ClientSettings> = {};

/** One line per failure: method, path, status and code; never headers, bodies or the error itself. */
function logFailure(method: string, path: string, error: unknown, code: number | undefined): void {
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
  try {
    const response = await HttpUtil.client.request({ ...config, method, url: path });
    return BaseEntity.fromJson(response.data, type);
  } catch (error) {
    const failure = toNetFailure(error);
    const result = ExceptionHandle.handleException<Infer<D>>(failure);
    logFailure(method, path, failure, result.code);
    return result;
  }
}

export const HttpUtil = {
  /** The shared client, created at first use. */
  get client(): AxiosInstance {
    shared ??= createClient({ ...defaultSettings(), ...settingsOverride });
    return shared;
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
    const headers: Record<string, string | boolean> = { ...options?.headers };
    if (options?.contentType) headers['Content-Type'] = options.contentType;
    return send('POST', path, type, { data, headers });
  },

  /** For tests: the next client is built with these settings. */
  configureForTest(settings: Partial<ClientSettings>): void {
    settingsOverride = settings;
    shared = undefined;
  },
};
