// The app's content security policy, in one place. The build writes it into index.html as a meta tag (so the
// Android shell's local files carry it too); the stand-in sends the built page's policy as a header as well.
// It is made from the same settings of the build as the app's addresses (see build_config.ts).

export interface PolicySettings {
  /** VITE_API_BASE_URL; absent: the page's own origin. */
  apiBaseUrl?: string;
  /** VITE_PROTOCOL_URL and VITE_PRIVACY_URL; absent: pages of the service's site, the base URL's origin. */
  protocolUrl?: string;
  privacyUrl?: string;
}

const SELF = "'self'";
/** Pictures and media come from the addresses that records carry: any http(s) host. */
const RECORD_ADDRESSES = ['http:', 'https:'];

function originOf(address: string | undefined): string {
  if (address === undefined || address.trim() === '') return SELF;
  return new URL(address.trim()).origin;
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ');
}

/** The policy's text, for the meta tag and the header alike. */
export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const api = originOf(settings.apiBaseUrl);
  const legalPages = [settings.protocolUrl, settings.privacyUrl].map((u) =>
    u === undefined || u.trim() === '' ? api : originOf(u),
  );
  const directives: Array<[string, string]> = [
    ['default-src', SELF],
    // The app's own scripts only: no inline script, no eval. The face engine compiles WebAssembly.
    ['script-src', sources(SELF, "'wasm-unsafe-eval'")],
    // The component library sets styles on elements.
    ['style-src', sources(SELF, "'unsafe-inline'")],
    // Picked pictures and face photos are shown from blob: addresses; a few built-in pictures are data:.
    ['img-src', sources(SELF, 'data:', 'blob:', ...RECORD_ADDRESSES)],
    ['media-src', sources(SELF, ...RECORD_ADDRESSES)],
    // The REST service, and the pictures of records, which the app may fetch itself (to keep them cached).
    ['connect-src', sources(SELF, api, ...RECORD_ADDRESSES)],
    // The in-app web page shows the legal pages only.
    ['frame-src', sources(...legalPages)],
    ['object-src', "'none'"],
    ['base-uri', SELF],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
