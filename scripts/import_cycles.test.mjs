import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles, importGraph } from './import_cycles.mjs';

let root;
afterEach(() => root && rmSync(root, { recursive: true, force: true }));

/** Writes the files into a fresh folder and answers the cycles found among them. */
function cyclesIn(files) {
  root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return findCycles(importGraph('src', root));
}

describe('import cycles', () => {
  it.each([
    [
      'a type-only import back',
      {
        'src/model.ts': "import type { Screen } from './screen';\nexport type M = Screen[];",
        'src/screen.tsx': "import { M } from './model';\nexport class Screen {}",
      },
      ['src/model.ts', 'src/screen.tsx', 'src/model.ts'],
    ],
    [
      'a lazily loaded module that imports its loader',
      {
        'src/activity.tsx': "export const load = () => import('./widget');",
        'src/widget.tsx': "import { load } from './activity';\nexport default load;",
      },
      ['src/activity.tsx', 'src/widget.tsx', 'src/activity.tsx'],
    ],
    [
      'a re-export through a folder index, three files round',
      {
        'src/a.ts': "export * from './b';",
        'src/b/index.ts': "export { c } from '../c.ts';",
        'src/c.ts': "import './a';\nexport const c = 1;",
      },
      ['src/a.ts', 'src/b/index.ts', 'src/c.ts', 'src/a.ts'],
    ],
  ])('finds %s', (_case, files, cycle) => {
    expect(cyclesIn(files).map((found) => found.cycle)).toEqual([cycle]);
  });

  it('names every file of a group, not only the shortest way round', () => {
    const found = cyclesIn({
      'src/engine.ts': "import('./impl');\nimport('./viewer');",
      'src/impl.ts': "import { x } from './engine';",
      'src/viewer.ts': "import './impl';\nimport type { y } from './engine';",
    });
    expect(found).toEqual([
      {
        files: ['src/engine.ts', 'src/impl.ts', 'src/viewer.ts'],
        cycle: ['src/engine.ts', 'src/impl.ts', 'src/engine.ts'],
      },
    ]);
  });

  it('one-way imports, packages and asset URLs are no cycle', () => {
    const found = cyclesIn({
      'src/engine.ts':
        "import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';\n" +
        "import './viewer.css';\nimport { handle } from './handle';\nexport default () => import('./impl');",
      'src/impl.ts': "import { handle } from './handle';\nimport 'react';",
      'src/handle.ts': "import { thing } from 'some-package';\nexport const handle = 1;",
      'src/viewer.css': "@import './engine.ts';",
    });
    expect(found).toEqual([]);
  });
});
