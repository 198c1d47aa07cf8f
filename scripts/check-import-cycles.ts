// Fails when the app's source holds an import cycle (run by `npm run lint`): layers import downward only.
import { findCycles, importGraph } from './import_cycles';

/**
 * The records and their readers (entity/ with generated/json/) still tie each other through the type
 * registry, which names every record; until that registry is split off, a cycle kept inside those two
 * folders is reported but does not fail. A cycle that reaches any other file fails.
 */
const RECORD_LAYER = /^src\/(entity|generated)\//;

const cycles = findCycles(importGraph('src'));
const failing = cycles.filter((cycle) => !cycle.every((file) => RECORD_LAYER.test(file)));
for (const cycle of cycles) {
  const line = `import cycle: ${cycle.join(' → ')}`;
  if (failing.includes(cycle)) console.error(line);
  else console.warn(`${line} (records layer, not failing yet)`);
}
if (failing.length > 0) {
  console.error(`${failing.length} import cycle(s) in src/`);
  process.exit(1);
}
console.log('import cycles: none in src/ outside the records layer');
