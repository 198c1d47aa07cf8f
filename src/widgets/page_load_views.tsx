import type { ReactNode } from 'react';
import { useLayerPending } from '../router/navigator/route_context';
import { PlainBar } from './plain_bar';

/**
 * What a page shows while its code is on the way: nothing over the page beneath, which stays drawn, or a
 * loading text when there is none. Ships with the entry.
 */
export function PageLoading(): ReactNode {
  const drawnBeneath = useLayerPending();
  if (drawnBeneath) return null;
  return <div className="page-loading">加载中...</div>;
}

/** A page whose code could not be fetched: a tap tries again. Ships with the entry. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div className="page">
      <PlainBar title="" />
      <div className="page-body page-load-failed">
        <div>页面加载失败</div>
        <button type="button" onClick={onRetry}>
          重新加载
        </button>
      </div>
    </div>
  );
}
