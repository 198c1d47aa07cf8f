import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import './data_views.css';

/** Shown while a page loads its data: a spinner that keeps fading in, and a grey text below it. */
export function LoadingDataWidget({ text = LoadingDataWidget.text }: { text?: string }): ReactNode {
  return (
    <div className="loading-data" role="status">
      <div className="loading-data-spinner" data-testid="loading-spinner">
        <SpinLoading style={{ '--size': '32px' }} color="primary" />
      </div>
      <div className="loading-data-text">{text}</div>
    </div>
  );
}
LoadingDataWidget.text = '加载中...';
