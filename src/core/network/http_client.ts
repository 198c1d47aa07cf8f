// The axios client behind HttpUtil, with its transport and interceptors. It loads with the first request,
// so the first screen paints without the HTTP library's code.
import axios, { type AxiosInstance } from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { BuildSettings } from '../../config/build_config';
import { PackageInfoUtil } from '../utils/package_info_util';
import { TokenStorage } from '../utils/token_storage';
import { decodeResponseBody, encodeRequestBody } from './http_body';
import type { ClientSettings } from './client_settings';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { SessionExpiryRedirect, type SessionExpiryDeps } from './interceptors/session_expiry_redirect';
import { TokenInterceptor } from './interceptors/token_interceptor';
import { nativeAdapter } from './native_adapter';
import { toNetFailure } from './to_net_failure';
import { holdsDotSegment, serializeQuery, type QueryParameters } from './url_parts';

export { toNetFailure };

/**
 * On a native platform the settings add the plugin adapter and let "User-Agent" and dot segments
 * through; on the web no adapter is set, so axios picks its own. The native adapter takes both
 * time limits, its read limit being the receive limit.
 */
export function defaultSettings(hooks: Pick<SessionExpiryDeps, 'unbindPush' | 'navigator'>): ClientSettings {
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
    // Both hooks are looked up at the moment of use, so a navigator mounted after the client was
    // built is still found.
    unbindPush: () => hooks.unbindPush(),
    navigator: () => hooks.navigator(),
  };
}

/**
 * Request interceptors run in reverse order of registration, response interceptors in the order
 * registered, so the sequence of the use calls below matters.
 */
export function createClient(settings: ClientSettings): AxiosInstance {
  const client = axios.create({
    baseURL: settings.baseUrl,
    timeout: settings.receiveTimeoutMs,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformRequest: [encodeRequestBody],
    transformResponse: [(data, headers) => decodeResponseBody(data, headers)],
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParameters) },
    // Every other status rejects, so a 304 or a 401 takes the error path and never reaches the
    // envelope reader as a success.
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
  // One instance serves the whole client, which is what lets requests failing together share a
  // single running redirect.
  const redirect = new SessionExpiryRedirect({
    unbindPush: settings.unbindPush,
    navigator: settings.navigator,
  });
  client.interceptors.request.use((config) => auth.onRequest(config));
  // A web transport resolves "%2E" segments, so a key "." or ".." would reach another endpoint: such a
  // request is not sent (9999). Registered last, so it runs first.
  if (!settings.keepsDotSegments) {
    // A throw here skips the auth step and the transport but still falls through to the response
    // handlers below, where it becomes a failure like any other.
    client.interceptors.request.use((config) => {
      if (holdsDotSegment(config.url ?? '')) throw new Error('a path segment is "." or ".."');
      return config;
    });
  }
  // Must be registered before the redirect, which reacts only to NetFailure: a raw axios error
  // would pass it by and an expired session would not lead to sign-in.
  client.interceptors.response.use(
    (response) => tokens.onResponse(response),
    (error: unknown) => Promise.reject(toNetFailure(error)),
  );
  // The handler waits for the redirect and then rethrows, so the caller still gets the failure,
  // but only after the page has been replaced.
  client.interceptors.response.use(undefined, (error: unknown) => redirect.onError(error));
  return client;
}
