/*
 * Exercises the import-cycle finder from disk to result: each test writes a small source tree into
 * a fresh temporary folder, builds the import graph from it and compares the circles found, as
 * paths relative to that folder.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findCycles, importGraph } from './importCycles.mjs';

function tree(files) {
  const folder = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
    writeFileSync(path.join(folder, name), text);
  }
  return folder;
}

/**
 * The temporary folder's name differs on each run, so expected paths can only be written relative
 * to it.
 */
const names = (folder, cycles) =>
  cycles.map((cycle) => cycle.map((file) => path.relative(folder, file)));

test('a circle through a type-only import and an index file is found, with its path', () => {
  const folder = tree({
    'a.ts': "import { b } from './b';\nexport const a = b;",
    'b.ts': "import type { C } from './c';\nexport const b = 1 as unknown as C;",
    'c/index.ts': "export { a } from '../a';\nexport type C = number;",
  });
  // The circle opens at a.ts because the path starts from the first member in sorted order,
  // wherever the search entered the group.
  assert.deepEqual(names(folder, findCycles(importGraph([folder]))), [
    ['a.ts', 'b.ts', 'c/index.ts', 'a.ts'],
  ]);
});

test('lazy imports, packages and a one-way chain make no cycle; a self-import does', () => {
  const folder = tree({
    'screen.tsx':
      "import React from 'react';\nimport { x } from './leaf';\nexport const s = () => import('./screen');",
    'leaf.ts': "export const x = () => import('./screen');",
    'self.ts': "import { own } from './self.js';\nexport const own = 1;",
  });
  // leaf.ts reaches screen.tsx only lazily, which leaves a single edge between them; './self.js'
  // loses its ending and resolves to self.ts, a group of one kept for importing itself.
  assert.deepEqual(names(folder, findCycles(importGraph([folder]))), [['self.ts', 'self.ts']]);
});
