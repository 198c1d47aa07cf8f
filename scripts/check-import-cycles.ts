// Fails when the app's source holds an import cycle (run by `npm run lint`): layers import downward only.
import { findCycles, importGraph } from './import_cycles';

const cycles = findCycles(importGraph('src'));
for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' → ')}`);
if (cycles.length > 0) {
  console.error(`${cycles.length} import cycle(s) in src/`);
  process.exit(1);
}
console.log('import cycles: none in src/');
