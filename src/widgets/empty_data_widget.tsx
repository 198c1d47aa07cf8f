import type { ReactNode } from 'react';
import './data_views.css';

/** Shown by a list that came back empty. */
export function EmptyDataWidget(): ReactNode {
  return <div className="empty-data">没有查询到数据</div>;
}
