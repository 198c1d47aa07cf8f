import { existsSync } from 'node:fs';

// The e2e build must exist: `npm run build:e2e` (the test command builds it first).
export default function setup(): void {
  if (!existsSync('dist-e2e/index.html'))
    throw new Error('dist-e2e is missing: run `npm run build:e2e` first');
}
