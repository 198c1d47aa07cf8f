import type { SessionExpiryDeps } from './interceptors/session_expiry_redirect';

/**
 * What a session expiry does above the network layer: unbind push and find the navigator. The entry point
 * sets them through this small module, so the first screen does not load the HTTP layer to do it; until
 * then an expiry only fails its call.
 */
export type SessionExpiryHooks = Pick<SessionExpiryDeps, 'unbindPush' | 'navigator'>;

let hooks: SessionExpiryHooks = {
  unbindPush: async () => undefined,
  navigator: () => undefined,
};

export function setSessionExpiryHooks(next: SessionExpiryHooks): void {
  hooks = next;
}

export function sessionExpiryHooks(): SessionExpiryHooks {
  return hooks;
}
