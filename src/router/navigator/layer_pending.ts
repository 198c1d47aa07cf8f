import { createContext, useContext, useEffect } from 'react';
import { RouteContext } from './route_context';

export interface LayerPending {
  /** Marks an entry's page as still waiting for its code (true) or drawn (false). */
  mark(entryId: number, pending: boolean): void;
  /** Whether a page beneath this entry stays drawn while it waits. */
  drawnBeneath: boolean;
}

/** Lets a page that waits for its code keep the page beneath it drawn. Absent outside the page stack. */
export const LayerPendingContext = createContext<LayerPending | undefined>(undefined);

/**
 * Marks this entry as waiting while the calling view is mounted; answers whether a page beneath stays
 * drawn meanwhile (otherwise the caller shows a loading view).
 */
export function useLayerPending(): boolean {
  const layer = useContext(LayerPendingContext);
  const entryId = useContext(RouteContext)?.entry.id;
  const mark = layer?.mark;
  useEffect(() => {
    if (!mark || entryId === undefined) return;
    mark(entryId, true);
    return () => mark(entryId, false);
  }, [mark, entryId]);
  return layer?.drawnBeneath ?? false;
}
