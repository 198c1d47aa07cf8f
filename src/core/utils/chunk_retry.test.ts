/*
 * Checks how a chunk that failed to load is fetched again. A failing load dispatches the bundler's
 * event on a private event target, where the installed listener notes the chunk's address under
 * the error object; the retrying import then looks that error up and asks for a fresh address. The
 * fresh import is a mock, so nothing touches the network and the addresses asked for can be read
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { chunkAddressOf, installChunkRetry, retryingImport } from './chunk_retry';

const CHUNK = 'http://127.0.0.1/assets/page-abc.js';
const fetchFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

/** A load that fails as the bundler's loader does: it reports the failure, then rethrows it. */
function failingLoad(target: EventTarget) {
  // The error dispatched and the error thrown must be the same object, since the address is looked
  // up by identity. Dispatching is synchronous, so the address is already noted when the throw
  // happens.
  return vi.fn(async () => {
    const error = fetchFailure();
    const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload: error });
    target.dispatchEvent(event);
    throw error;
  });
}

describe('retryingImport', () => {
  it('imports the failed chunk again under a query that differs per try', async () => {
    const target = new EventTarget();
    installChunkRetry(target);
    const load = failingLoad(target);
    const importFresh = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ page: 1 });
    const importPage = retryingImport(load, importFresh);

    // The first call fails twice over, in the load and in the fresh import. That failure isn't
    // kept, so the second call starts again from the load, which is why the load count ends at
    // two.
    await expect(importPage()).rejects.toThrow('offline');
    await expect(importPage()).resolves.toEqual({ page: 1 });
    const [first, second] = importFresh.mock.calls.map(([address]) => new URL(address as string));
    expect(first?.pathname).toBe('/assets/page-abc.js');
    expect(second?.pathname).toBe('/assets/page-abc.js');
    // The try counter is shared by the whole module, so its values depend on which tests ran
    // before; only the difference is checked. Run first, this test gets retry=1 and then retry=2.
    expect(first?.searchParams.get('retry')).not.toBe(second?.searchParams.get('retry'));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the module once loaded: later and concurrent calls share one fresh import', async () => {
    const target = new EventTarget();
    installChunkRetry(target);
    const load = failingLoad(target);
    const module = { page: 1 };
    const importFresh = vi.fn().mockResolvedValue(module);
    const importPage = retryingImport(load, importFresh);

    // The second call starts while the first is still pending, so it has to join that load rather
    // than begin its own.
    const [first, second] = await Promise.all([importPage(), importPage()]);
    expect(await importPage()).toBe(module);
    expect([first, second]).toEqual([module, module]);
    // A second fresh address would run the chunk a second time, with state of its own.
    expect(importFresh).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure the loader did not report, and a load that works is used as it is', async () => {
    const importFresh = vi.fn();
    // No event was dispatched for this error, so no address is known for it and it is rethrown
    // unchanged.
    const broken = retryingImport(() => Promise.reject(new Error('boom')), importFresh);
    await expect(broken()).rejects.toThrow('boom');
    await expect(retryingImport(async () => ({ ok: true }), importFresh)()).resolves.toEqual({ ok: true });
    expect(importFresh).not.toHaveBeenCalled();
  });
});

describe('chunkAddressOf', () => {
  // The address is whatever follows "dynamically imported module", so both wordings work. The
  // third message lacks that phrase, and the plain string isn't an Error, so neither yields an
  // address.
  it.each([
    [fetchFailure(), CHUNK],
    [new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    [new TypeError('Importing a module script failed.'), undefined],
    ['not an error', undefined],
  ])('%s', (error, expected) => {
    expect(chunkAddressOf(error)).toBe(expected);
  });
});
