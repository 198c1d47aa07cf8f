// How the shared HTTP client is set up, apart from the code that builds it.
import type { AxiosRequestConfig } from 'axios';
import type { SessionExpiryDeps } from './interceptors/session_expiry_redirect';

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
  unbindPush: SessionExpiryDeps['unbindPush'];
  navigator: SessionExpiryDeps['navigator'];
}
