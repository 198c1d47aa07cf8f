import type { ReactNode } from 'react';
import type { PageProps } from '../../../router/route';

// Placeholder until the page is built.
export function DeregisterPage(_props: PageProps): ReactNode {
  return <div className="page" />;
}
