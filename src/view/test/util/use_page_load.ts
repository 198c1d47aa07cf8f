import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '../../../core/utils/toast_utils';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { useIsAlive } from '../../../router/navigator/route_context';

export interface PageLoad<T> {
  /** True while a load is under way (the first one, and every reload). */
  isLoading: boolean;
  /** The last record a load brought; absent until one did. */
  data: T | undefined;
  /** Starts another load. */
  reload(): Promise<void>;
}

/**
 * A page's record, loaded when the page is created. A failed load toasts the service's message (or
 * `failText`) and keeps what was shown; a reply without data changes nothing.
 */
export function usePageLoad<T>(load: () => Promise<BaseEntity<T>>, failText: string): PageLoad<T> {
  const isAlive = useIsAlive();
  const [data, setData] = useState<T | undefined>(undefined);
  const [running, setRunning] = useState(1);
  const latest = useRef({ load, failText, isAlive });
  useEffect(() => {
    latest.current = { load, failText, isAlive };
  });

  const run = useCallback(async () => {
    const reply = await latest.current.load();
    if (!latest.current.isAlive()) return;
    if (reply.code !== 0) showToast(reply.message || latest.current.failText);
    else if (reply.data !== undefined) setData(reply.data);
    setRunning((n) => n - 1);
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run();
  }, [run]);

  const reload = useCallback(() => {
    setRunning((n) => n + 1);
    return run();
  }, [run]);

  return { isLoading: running > 0, data, reload };
}
