// Settings of the build. They come from the environment at build time (VITE_* variables, see README);
// nothing secret is committed. The OAuth client of a phone app is a public client: its id and secret can
// be read out of any installed package, so the service must not trust them alone.

const env = import.meta.env;

function setting(name: string): string | undefined {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function defaultBaseUrl(): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  return `${origin}/api`;
}

/** The REST base URL, ending in "/api". */
export const baseUrl: string = (setting('VITE_API_BASE_URL') ?? defaultBaseUrl()).replace(/\/+$/, '');

/** The service's web site: the base URL without its "/api" ending. */
export const siteUrl: string = baseUrl.replace(/\/api$/, '');

export const BuildSettings = {
  baseUrl,
  siteUrl,
  oauthClientId: setting('VITE_OAUTH_CLIENT_ID') ?? '',
  oauthClientSecret: setting('VITE_OAUTH_CLIENT_SECRET') ?? '',
  protocolUrl: setting('VITE_PROTOCOL_URL') ?? `${siteUrl}/protocol.html`,
  privacyUrl: setting('VITE_PRIVACY_URL') ?? `${siteUrl}/privacy-policy.html`,
  crashAppId: setting('VITE_CRASH_APP_ID') ?? '',
  updateFileName: setting('VITE_UPDATE_FILE_NAME') ?? 'chenghe-safety.apk',
  versionName: setting('VITE_APP_VERSION_NAME') ?? '1.0.0',
  buildNumber: setting('VITE_APP_BUILD_NUMBER') ?? '1',
  /** e2e builds expose the test hooks of the platform fakes on window. */
  isE2e: env.MODE === 'e2e',
  isDebug: env.DEV === true,
} as const;

/** "Basic " and the Base64 of the UTF-8 bytes of "id:secret" (btoa alone fails outside Latin-1). */
export function basicAuthOf(clientId: string, clientSecret: string): string {
  const bytes = new TextEncoder().encode(`${clientId}:${clientSecret}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

let basicAuth: string | undefined;

export const BuildConfig = {
  /** The app's HTTP Basic value as an OAuth client, computed once. */
  get basicAuth(): string {
    basicAuth ??= basicAuthOf(BuildSettings.oauthClientId, BuildSettings.oauthClientSecret);
    return basicAuth;
  },
};
