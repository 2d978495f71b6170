/*
 * Checks the import scan, the cycle search and the folder graph on sources given as strings, so
 * nothing is read from disk. The graph cases run the real scan and path resolution first, so a
 * fault there shows up in them too.
 */
import { describe, expect, it } from 'vitest';
import { folderGraph, importCycles, importGraph, staticImports } from './import_cycles';

const graphOf = (files: Record<string, string>) => importGraph(new Map(Object.entries(files)));

describe('staticImports', () => {
  // A bare name such as 'react' gives nothing because a specifier must begin with ./ or ../, and
  // import('./lazy') gives nothing because a bracket follows the keyword.
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from '../x/a';", ['../x/a']],
    ["import {\n  a,\n  type B,\n} from './a';", ['./a']],
    ["export { a } from './a';\nexport * from './b';", ['./a', './b']],
    ["import './side_effect';", ['./side_effect']],
    ["import { a } from 'react';", []],
    ["const m = import('./lazy');", []],
    ["// import { a } from './commented';\n/* import './also' */", []],
  ])('%j gives %j', (source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});

describe('importCycles', () => {
  // src/f.ts imports a member of a cycle but nothing imports it back, so it forms a group of one
  // and is dropped.
  it('finds a cycle made only of type imports, and one over three files', () => {
    const graph = graphOf({
      'src/a.ts': "import type { B } from './b';",
      'src/b.ts': "import { a } from './a';",
      'src/c.ts': "import { d } from './d';",
      'src/d.ts': "import { e } from './e/index';",
      'src/e/index.ts': "import type { C } from '../c';",
      'src/f.ts': "import { a } from './a';",
    });
    expect(importCycles(graph)).toEqual([
      ['src/a.ts', 'src/b.ts'],
      ['src/c.ts', 'src/d.ts', 'src/e/index.ts'],
    ]);
  });

  it('finds none in a tree, with a lazy import back up', () => {
    // './b.js' loses its extension and resolves to src/b.ts, so the edge from a to b does exist;
    // only the lazy way back is absent.
    const graph = graphOf({
      'src/a.ts': "import { b } from './b.js';",
      'src/b.ts': "const a = () => import('./a');",
    });
    expect(importCycles(graph)).toEqual([]);
  });
});

describe('folderGraph', () => {
  // Were the test file counted, src/data would also point to src/core. src/platform imports
  // nothing but still gets a key with an empty set.
  it('joins files into top folders and leaves tests out', () => {
    const graph = graphOf({
      'src/core/x.ts': "import { y } from '../data/y';",
      'src/data/y.ts': "import { z } from '../platform/z';",
      'src/data/y.test.ts': "import { x } from '../core/x';",
      'src/platform/z.ts': '',
    });
    expect(Object.fromEntries([...folderGraph(graph)].map(([k, v]) => [k, [...v]]))).toEqual({
      'src/core': ['src/data'],
      'src/data': ['src/platform'],
      'src/platform': [],
    });
  });
});
