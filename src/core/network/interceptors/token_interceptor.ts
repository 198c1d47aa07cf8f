import type { AxiosResponse } from 'axios';

/**
 * Passes successful replies on unchanged, one at a time in arrival order. It never refreshes tokens: an
 * expired session reaches the session-expiry redirect as a failure.
 */
export class TokenInterceptor {
  private tail: Promise<unknown> = Promise.resolve();

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const next = this.tail.then(() => response);
    this.tail = next;
    return next;
  }
}
