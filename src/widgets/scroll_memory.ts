import { useCallback, useEffect, useRef } from 'react';

// Scroll positions of the record lists by storage key ("笔记_" + course key, ...), kept for the process:
// a list built again (a tab shown again, a page opened again) starts where the student left it.
const positions = new Map<string, number>();

export function keptScroll(key: string): number {
  return positions.get(key) ?? 0;
}

export function keepScroll(key: string, top: number): void {
  positions.set(key, Math.max(0, top));
}

/** Forgets every kept position (tests). */
export function clearKeptScroll(): void {
  positions.clear();
}

/**
 * A ref for a list's scroll container that keeps its position under `key`. The kept position is put back
 * as soon as the content is tall enough for it (the records arrive after the list is built), unless the
 * student scrolls first.
 */
export function useKeptScroll(key: string | undefined): (element: HTMLElement | null) => void {
  const latestKey = useRef(key);
  const cleanup = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    latestKey.current = key;
  }, [key]);
  useEffect(() => () => cleanup.current?.(), []);

  return useCallback((element: HTMLElement | null) => {
    cleanup.current?.();
    cleanup.current = undefined;
    if (!element || latestKey.current === undefined) return;
    const keyNow = latestKey.current;
    let pending = keptScroll(keyNow);
    const restore = () => {
      const max = element.scrollHeight - element.clientHeight;
      if (pending <= 0 || max <= 0) return;
      element.scrollTop = Math.min(pending, max);
      if (max >= pending) pending = 0;
    };
    // Until the position is back, the browser's own clamping must not overwrite the kept one.
    const onScroll = () => {
      if (pending <= 0) keepScroll(latestKey.current ?? keyNow, element.scrollTop);
    };
    const onUserScroll = () => {
      pending = 0;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', onUserScroll, { passive: true });
    element.addEventListener('wheel', onUserScroll, { passive: true });
    restore();
    let observer: ResizeObserver | undefined;
    if (pending > 0 && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(restore);
      observer.observe(element);
      for (const child of Array.from(element.children)) observer.observe(child);
    }
    cleanup.current = () => {
      observer?.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', onUserScroll);
      element.removeEventListener('wheel', onUserScroll);
    };
  }, []);
}
