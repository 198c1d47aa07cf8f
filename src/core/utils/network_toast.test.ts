/*
 * Checks the self-drawn network toast under fake timers: its text against the shared error map,
 * its replacement by a second call, and its removal.
 */
import { NetCode, netErrorMap } from '../network/net_error';
import { NETWORK_FAILURE_TEXT, showNetworkFailureToast } from './network_toast';

describe('showNetworkFailureToast', () => {
  afterEach(() => vi.useRealTimers());

  it('says what a failed request says, one toast at a time, gone after two seconds', () => {
    expect(NETWORK_FAILURE_TEXT).toBe(netErrorMap().get(NetCode.network)?.message);
    vi.useFakeTimers();
    showNetworkFailureToast();
    showNetworkFailureToast();
    expect([...document.querySelectorAll('.network-toast')].map((e) => e.textContent)).toEqual([
      NETWORK_FAILURE_TEXT,
    ]);
    // Both calls' timers fire here; the first removes an element already detached, which does
    // nothing.
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('.network-toast')).toBeNull();
  });
});
