import type { ReactNode } from 'react';

// Placeholder until the tab's page is built.
export function TestListPage(): ReactNode {
  return null;
}
