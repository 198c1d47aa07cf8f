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
