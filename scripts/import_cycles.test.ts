/*
 * Tests the cycle finder in two stages: findCycles on small hand-written graphs, then the import
 * scan on source text and on a real folder. The last case joins both, passing a graph read from
 * disk to findCycles.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph, importedSpecifiers, type ImportGraph } from './import_cycles';

const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('findCycles', () => {
  it.each([
    ['no cycle', { a: ['b'], b: ['c'], c: [] }, []],
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a self import', { a: ['a'] }, [['a', 'a']]],
    [
      'the shortest way round a larger group',
      { a: ['b', 'd'], b: ['c'], c: ['a'], d: ['a'] },
      [['a', 'd', 'a']],
    ],
    [
      'two groups apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
  ])('%s', (_name, edges, expected) => {
    // Sorted so that the order in which groups are found does not matter. In the larger group a →
    // b → c → a takes three steps and a → d → a two, so the latter is reported.
    expect(findCycles(graph(edges)).sort()).toEqual(expected);
  });
});

describe('importGraph', () => {
  it('counts type-only, re-exported and dynamic imports, and resolves folders and queries', () => {
    // 'react' is left out because it does not start with a dot.
    expect(
      importedSpecifiers(
        [
          "import type { A } from './a';",
          "export { B } from './b';",
          "const c = () => import('./c');",
          "import d from './d.png?url';",
          "import 'react';",
        ].join('\n'),
      ),
    ).toEqual(['./a', './b', './c', './d.png?url']);

    const root = mkdtempSync(join(tmpdir(), 'cycles-'));
    mkdirSync(join(root, 'lib'));
    writeFileSync(join(root, 'main.ts'), "import type { L } from './lib';\n");
    writeFileSync(join(root, 'lib', 'index.ts'), "export const l = () => import('../main');\n");
    // Passing root as cwd too makes the keys relative to the temporary folder. './lib' matches no
    // file as lib.ts or lib.tsx, so it resolves to lib/index.ts.
    const found = importGraph(root, root);
    expect(found.get('main.ts')).toEqual([join('lib', 'index.ts')]);
    // The cycle starts at the group's first path in sorted order, and "lib" sorts before
    // "main.ts".
    expect(findCycles(found)).toEqual([[join('lib', 'index.ts'), 'main.ts', join('lib', 'index.ts')]]);
  });
});
