import type { ReactNode } from 'react';
import type { PageProps } from '../../router/route';

// Placeholder until this page is built.
export function WebViewPage(_props: PageProps): ReactNode {
  return <div className="page" />;
}
