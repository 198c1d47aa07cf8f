import axios, { type InternalAxiosRequestConfig } from 'axios';
import { PORT_TIME_LIMIT_MS, withTimeLimit } from '../../platform/time_limit';

export interface AuthInterceptorDeps {
  packageInfo(): Promise<{ version: string; buildNumber: string }>;
  /** Used when the package information cannot be read in time. */
  fallbackPackage: { version: string; buildNumber: string };
  accessToken(): Promise<string | undefined>;
  /** The only origin the bearer token is sent to: the base URL's. */
  tokenOrigin: string;
  /** Browsers refuse "User-Agent" (their own already begins "Mozilla/5.0"); native HTTP may set it. */
  setsUserAgent: boolean;
}

function originOf(config: InternalAxiosRequestConfig): string | undefined {
  try {
    return new URL(axios.getUri(config)).origin;
  } catch {
    return undefined;
  }
}

/** Adds the version headers, and the bearer token unless the request says "skipToken". */
export class AuthInterceptor {
  constructor(private readonly deps: AuthInterceptorDeps) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const pkg = await withTimeLimit(
      () => this.deps.packageInfo(),
      PORT_TIME_LIMIT_MS,
      this.deps.fallbackPackage,
    );
    config.headers.set('versionName', pkg.version);
    config.headers.set('versionCode', pkg.buildNumber);
    const skipToken: unknown = config.headers.get('skipToken');
    // "skipToken" stays on the wire; only our own API code sets it.
    const skips =
      skipToken !== undefined && skipToken !== null && skipToken !== false && skipToken !== 'false';
    if (!skips) {
      const token = await this.deps.accessToken();
      if (token !== undefined && originOf(config) === this.deps.tokenOrigin) {
        config.headers.set('Authorization', `Bearer ${token}`);
      }
    }
    if (this.deps.setsUserAgent) config.headers.set('User-Agent', 'Mozilla/5.0');
    return config;
  }
}
