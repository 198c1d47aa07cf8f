/*
 * Tables of addresses checked against the kind of each decision; the url carried along is not
 * compared. The two functions part ways on schemes such as about:, data: and file:, which are
 * refused as an address to open but proceed as a navigation of a page already shown.
 */
import { decideNavigation, decideWebAddress } from './web_address';

describe('decideWebAddress', () => {
  // The padded address loads because it is trimmed first. "/protocol.html" and the empty text are
  // refused because new URL throws without a base.
  it.each([
    ['https://example.test/protocol.html', 'load'],
    ['http://127.0.0.1:8080/privacy-policy.html', 'load'],
    [' https://example.test/a ', 'load'],
    ['tel:10086', 'outside'],
    ['mailto:help@example.test', 'outside'],
    ['sms:10086', 'outside'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///data/data/app/secret', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['about:blank', 'refuse'],
    ['/protocol.html', 'refuse'],
    ['', 'refuse'],
  ])('%j → %s', (address, kind) => {
    expect(decideWebAddress(address).kind).toBe(kind);
  });
});

describe('decideNavigation', () => {
  it.each([
    ['https://example.test/privacy-policy.html', 'proceed'],
    ['http://127.0.0.1:8080/a#b', 'proceed'],
    ['about:blank', 'proceed'],
    ['data:text/html,x', 'proceed'],
    ['javascript:void(0)', 'proceed'],
    ['file:///sdcard/a.html', 'proceed'],
    ['chrome://version', 'proceed'],
    ['tel:4000000000', 'ask'],
    ['weixin://dl/business', 'ask'],
    ['intent://scan/#Intent;scheme=zxing;end', 'ask'],
  ])('%j → %s', (address, kind) => {
    expect(decideNavigation(address).kind).toBe(kind);
  });
});
