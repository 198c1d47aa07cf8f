import { isOutsideLink } from '../../core/platform/url_launcher';

// What the in-app web page does with an address it is given: only web addresses are shown in the app,
// a few link schemes go to the app that handles them, and everything else (intent:, javascript:, file:,
// data:, text that is no address) is never loaded.

export type WebAddressDecision =
  { kind: 'load'; url: string } | { kind: 'outside'; url: string } | { kind: 'refuse' };

export function decideWebAddress(address: string): WebAddressDecision {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { kind: 'refuse' };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'load', url: url.href };
  if (isOutsideLink(url.href)) return { kind: 'outside', url: url.href };
  return { kind: 'refuse' };
}

// Schemes a navigation inside a shown page keeps in the web view; any other one may belong to another app.
const WEB_VIEW_SCHEMES = new Set(['http:', 'https:', 'file:', 'chrome:', 'data:', 'javascript:', 'about:']);

/**
 * A navigation the shown page is about to make: one whose scheme is not the web view's own is offered to the
 * system first ("ask"); if an app can open it, it leaves the app and the page stays. Everything else goes
 * ahead in the web view (whose sandbox still holds for it).
 */
export function decideNavigation(address: string): { kind: 'proceed' } | { kind: 'ask'; url: string } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'proceed' };
  }
  return WEB_VIEW_SCHEMES.has(url.protocol) ? { kind: 'proceed' } : { kind: 'ask', url: url.href };
}
