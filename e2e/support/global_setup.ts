import { existsSync } from 'node:fs';

// The e2e build must exist: `npm run build:e2e` (the test command builds it first). E2E_APP_DIR points the
// journeys at another build of it.
export default function setup(): void {
  const dir = process.env.E2E_APP_DIR ?? 'dist-e2e';
  if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir} is missing: run \`npm run build:e2e\` first`);
}
